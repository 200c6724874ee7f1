/**
 * The permissions an Android build asks for, as Gradle's manifest merger makes
 * them from the app's main manifest and the manifests of the linked libraries,
 * compared with the documented list (config/android-permissions.json).
 *
 * Merging follows the merger's rules for <uses-permission> (and
 * <uses-permission-sdk-23>): one element per name; a `tools:node="remove"`
 * element of the app's manifest takes that name out of every library's; where
 * the app and a library declare the same name with different attributes, the
 * app's value wins only through `tools:replace`, otherwise the merge fails.
 *
 * `node scripts/manifestPermissions.js --docs` rewrites the permission table of
 * docs/permissions.md from the list.
 */
const fs = require('node:fs');
const path = require('node:path');

const LIST_FILE = require.resolve('../config/android-permissions.json');
const DOCS_FILE = path.join(path.dirname(require.resolve('../package.json')), 'docs', 'permissions.md');
const TABLE_START = '<!-- permissions table: from config/android-permissions.json -->';
const TABLE_END = '<!-- end of permissions table -->';

function attribute(tag, name) {
  const match = new RegExp(`\\s${name.replace('.', '\\.')}\\s*=\\s*"([^"]*)"`).exec(tag);
  return match ? match[1] : null;
}

/** The <uses-permission> elements of a manifest's text, comments left out. */
function usesPermissions(xml) {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<(uses-permission(?:-sdk-23)?)\b([^>]*?)\/?>/g)].map(([, element, tag]) => {
    const maxSdk = attribute(tag, 'android:maxSdkVersion');
    return {
      element,
      name: attribute(tag, 'android:name') ?? '',
      maxSdkVersion: maxSdk === null ? null : Number(maxSdk),
      node: attribute(tag, 'tools:node'),
      replace: (attribute(tag, 'tools:replace') ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    };
  });
}

const keyOf = (p) => `${p.element} ${p.name}`;
const describe = (p) =>
  `${p.element === 'uses-permission' ? '' : `${p.element} `}${p.name}` +
  (p.maxSdkVersion === null ? '' : ` (maxSdkVersion ${p.maxSdkVersion})`);

/**
 * The merged set. `main` is the app's manifest text; `libraries` lists
 * `{ name, xml }` in the merger's priority order. Returns `{ permissions,
 * conflicts }`: `permissions` maps a key to `{ element, name, maxSdkVersion,
 * from }` (`from`: "the app's manifest" or the libraries declaring it).
 */
function mergePermissions(main, libraries, placeholders = {}) {
  const fill = (name) => name.replace(/\$\{(\w+)\}/g, (whole, key) => placeholders[key] ?? whole);
  const permissions = new Map();
  const removed = new Set();
  const conflicts = [];
  const mainEntries = new Map();
  for (const p of usesPermissions(main)) {
    const entry = { ...p, name: fill(p.name) };
    if (entry.node === 'remove') {
      removed.add(keyOf(entry));
      continue;
    }
    mainEntries.set(keyOf(entry), entry);
    permissions.set(keyOf(entry), {
      element: entry.element,
      name: entry.name,
      maxSdkVersion: entry.maxSdkVersion,
      from: ["the app's manifest"],
    });
  }
  for (const library of libraries) {
    for (const p of usesPermissions(library.xml)) {
      const entry = { ...p, name: fill(p.name) };
      const key = keyOf(entry);
      if (removed.has(key) || entry.node === 'remove') continue;
      const merged = permissions.get(key);
      if (!merged) {
        permissions.set(key, {
          element: entry.element,
          name: entry.name,
          maxSdkVersion: entry.maxSdkVersion,
          from: [library.name],
        });
        continue;
      }
      merged.from.push(library.name);
      if (merged.maxSdkVersion === entry.maxSdkVersion) continue;
      const app = mainEntries.get(key);
      if (app && app.replace.includes('android:maxSdkVersion')) continue;
      conflicts.push(
        `${entry.name}: maxSdkVersion ${entry.maxSdkVersion ?? 'none'} in ${library.name}, ` +
          `${merged.maxSdkVersion ?? 'none'} in ${merged.from[0]}` +
          (app ? ' (the merge fails: the app\'s manifest has no tools:replace="android:maxSdkVersion")' : ''),
      );
    }
  }
  return { permissions, conflicts };
}

/** Reads and checks the documented list. */
function readList(file = LIST_FILE) {
  const list = JSON.parse(fs.readFileSync(file, 'utf8'));
  const all = [...list.declared, ...list.declaredByGradleOnly, ...list.removed];
  const names = all.map((p) => p.name);
  const twice = names.filter((name, i) => names.indexOf(name) !== i);
  if (twice.length) throw new Error(`${path.basename(file)} lists ${twice.join(', ')} more than once`);
  const unexplained = all.filter((p) => typeof p.reason !== 'string' || !p.reason.trim());
  if (unexplained.length)
    throw new Error(
      `${path.basename(file)} gives no reason for ${unexplained.map((p) => p.name).join(', ')}`,
    );
  return list;
}

/**
 * What differs between the merged set and the list's `declared` entries: one
 * line a permission that appeared, went missing or changed its maxSdkVersion.
 * The ones Maven libraries add are not under node_modules: they may be there
 * or not.
 */
function compareWithList({ permissions, conflicts }, list, placeholders = {}) {
  const fill = (name) => name.replace(/\$\{(\w+)\}/g, (whole, key) => placeholders[key] ?? whole);
  const byGradle = new Set(list.declaredByGradleOnly.map((p) => `uses-permission ${fill(p.name)}`));
  const problems = [...conflicts];
  const expected = new Map(
    list.declared.map((p) => [
      `uses-permission ${p.name}`,
      { element: 'uses-permission', name: p.name, maxSdkVersion: p.maxSdkVersion ?? null },
    ]),
  );
  const removed = new Set(list.removed.map((p) => p.name));
  for (const [key, p] of permissions) {
    const wanted = expected.get(key);
    if (!wanted && byGradle.has(key)) continue;
    if (!wanted) {
      problems.push(
        `appeared: ${describe(p)}, from ${p.from.join(', ')}` +
          (removed.has(p.name)
            ? ' (listed as removed: not removed in the generated manifest)'
            : ' (not in the list)'),
      );
    } else if (wanted.maxSdkVersion !== p.maxSdkVersion) {
      problems.push(
        `changed: ${p.name} has maxSdkVersion ${p.maxSdkVersion ?? 'none'} (from ${p.from.join(', ')}), ` +
          `the list says ${wanted.maxSdkVersion ?? 'none'}`,
      );
    }
  }
  for (const [key, p] of expected) {
    if (!permissions.has(key))
      problems.push(`missing: ${describe(p)} is in the list but not in the merged manifest`);
  }
  return problems;
}

const escapeCell = (text) => text.replace(/\|/g, '\\|');

/** The documented table of the list: every permission with its reason. */
function permissionsTable(list) {
  const shortName = (name) => name.replace(/^android\.permission\./, '');
  const rows = [
    ...list.declared.map((p) => [
      `\`${shortName(p.name)}\`${p.maxSdkVersion ? ` (up to API ${p.maxSdkVersion})` : ''}`,
      'asked for',
      p.reason,
    ]),
    ...list.declaredByGradleOnly.map((p) => [`\`${shortName(p.name)}\``, `added by ${p.from}`, p.reason]),
    ...list.removed.map((p) => [`\`${shortName(p.name)}\``, 'removed', p.reason]),
  ];
  return [
    '| Permission | In the release build | Why |',
    '| --- | --- | --- |',
    ...rows.map((cells) => `| ${cells.map(escapeCell).join(' | ')} |`),
  ].join('\n');
}

/** `doc` with its table replaced by the one for `list`; throws when the markers are missing. */
function docWithTable(doc, list) {
  const start = doc.indexOf(TABLE_START);
  const end = doc.indexOf(TABLE_END);
  if (start < 0 || end < start)
    throw new Error(`docs/permissions.md has no "${TABLE_START}" … "${TABLE_END}" block`);
  return `${doc.slice(0, start + TABLE_START.length)}\n${permissionsTable(list)}\n${doc.slice(end)}`;
}

module.exports = {
  LIST_FILE,
  DOCS_FILE,
  usesPermissions,
  mergePermissions,
  readList,
  compareWithList,
  permissionsTable,
  docWithTable,
};

if (require.main === module && process.argv.includes('--docs')) {
  const doc = fs.readFileSync(DOCS_FILE, 'utf8');
  fs.writeFileSync(DOCS_FILE, docWithTable(doc, readList()));
}
