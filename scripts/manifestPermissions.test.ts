/*
 * Checks how the permissions of the app's and the libraries' manifests are merged and compared
 * with a documented list, and that the list itself is well formed. Each row of the first table
 * gives manifests and the exact problem lines expected; problems() sends them through
 * mergePermissions and then compareWithList, against a small list kept here. The second group
 * hands faulty lists to readList through a temporary file, then reads the project's own list and
 * docs/permissions.md from disk, so its last case also fails when those two drift apart.
 */
import { readFileSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  compareWithList,
  mergePermissions,
  permissionsTable,
  readList,
  docWithTable,
  DOCS_FILE,
} from './manifestPermissions';

/**
 * The merge finds elements and attributes by regular expression, so the android: and tools:
 * prefixes must be spelled literally; it never looks at the xmlns declarations.
 */
const manifest = (...elements: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${elements.join('\n')}\n</manifest>`;
/**
 * Puts android.permission. before the name, so a permission under another prefix, such as the
 * application's own, has to be written out as a whole element.
 */
const perm = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

/**
 * INTERNET has no maxSdkVersion, which the comparison reads as null, the same as a manifest
 * element without the attribute. The ${applicationId} stands in plain quotes, so it stays literal
 * until compareWithList fills it in.
 */
const list = {
  declared: [
    { name: 'android.permission.INTERNET', reason: 'pages' },
    { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 28, reason: 'downloads' },
  ],
  declaredByGradleOnly: [
    {
      name: '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
      from: 'androidx.core',
      reason: 'receivers',
    },
  ],
  removed: [{ name: 'android.permission.VIBRATE', reason: 'never vibrates' }],
};

/**
 * Agrees with the list above, so alone it gives no problems. The VIBRATE element only marks the
 * name as removed and never enters the merged set; tools:replace lets 28 stand when a library says
 * 32.
 */
const appManifest = manifest(
  perm('INTERNET'),
  perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"'),
  perm('VIBRATE', 'tools:node="remove"'),
);

/**
 * Libraries are named by position, the first being lib0, and the expected messages cite those
 * names.
 */
function problems(main: string, ...libraries: string[]) {
  // Both calls need the same applicationId: the merge fills it into manifest names, the comparison
  // into list names. With different values the keys would not meet, and the listed receiver
  // permission would be reported as appeared.
  const merged = mergePermissions(
    main,
    libraries.map((xml, i) => ({ name: `lib${i}`, xml })),
    { applicationId: 'in.corvane.app' },
  );
  return compareWithList(merged, list, { applicationId: 'in.corvane.app' });
}

describe('merged permissions against the list', () => {
  it.each([
    ['the app alone', appManifest, [], []],
    [
      "a library's permission that the app removes",
      appManifest,
      [manifest(perm('VIBRATE'), perm('INTERNET'))],
      [],
    ],
    [
      "a library's wider maxSdkVersion, replaced by the app's",
      appManifest,
      [manifest(perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'))],
      [],
    ],
    [
      'a permission only a library adds',
      appManifest,
      [manifest(perm('ACCESS_WIFI_STATE'))],
      ['appeared: android.permission.ACCESS_WIFI_STATE, from lib0 (not in the list)'],
    ],
    [
      'a permission listed as removed that the app does not remove',
      manifest(perm('INTERNET'), perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28"')),
      [manifest(perm('VIBRATE'))],
      [
        'appeared: android.permission.VIBRATE, from lib0 (listed as removed: not removed in the generated manifest)',
      ],
    ],
    [
      'a listed permission nobody declares',
      manifest(perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28"')),
      [],
      ['missing: android.permission.INTERNET is in the list but not in the merged manifest'],
    ],
    [
      'a maxSdkVersion other than the listed one',
      manifest(perm('INTERNET')),
      [manifest(perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'))],
      [
        'changed: android.permission.WRITE_EXTERNAL_STORAGE has maxSdkVersion 32 (from lib0), the list says 28',
      ],
    ],
    [
      'a library that differs from the app without tools:replace',
      manifest(perm('INTERNET'), perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28"')),
      [manifest(perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'))],
      [
        'android.permission.WRITE_EXTERNAL_STORAGE: maxSdkVersion 32 in lib0, 28 in the app\'s manifest (the merge fails: the app\'s manifest has no tools:replace="android:maxSdkVersion")',
      ],
    ],
    [
      'a commented-out permission and a placeholder in a name',
      appManifest,
      [
        manifest(
          `<!-- ${perm('CAMERA')} -->`,
          '<uses-permission android:name="${applicationId}.permission.C2D_MESSAGE"/>',
        ),
      ],
      ['appeared: in.corvane.app.permission.C2D_MESSAGE, from lib0 (not in the list)'],
    ],
    [
      'a permission listed as added by Maven libraries, found in a linked library too',
      appManifest,
      [
        manifest(
          '<uses-permission android:name="${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION"/>',
        ),
      ],
      [],
    ],
    [
      'the same name as uses-permission-sdk-23, which removing uses-permission leaves',
      appManifest,
      [manifest('<uses-permission-sdk-23 android:name="android.permission.VIBRATE"/>')],
      [
        'appeared: uses-permission-sdk-23 android.permission.VIBRATE, from lib0 (listed as removed: not removed in the generated manifest)',
      ],
    ],
  ])('%s', (_what, main, libraries, expected) => {
    // Compares the whole array, so an extra line fails a row too. With 28 in the app and 32 in
    // lib0 but no tools:replace, the merged value stays 28 as listed, and the conflict is the only
    // line.
    expect(problems(main, ...libraries)).toEqual(expected);
  });
});

describe('the list of permissions', () => {
  // Each row breaks one rule: INTERNET stands in both declared and removed, as names must be
  // unique across all three sections, and a reason of one space is empty once trimmed.
  it.each([
    [
      'a name listed twice',
      { ...list, removed: [{ name: 'android.permission.INTERNET', reason: 'x' }] },
      /more than once/,
    ],
    [
      'a permission without a reason',
      { ...list, removed: [{ name: 'android.permission.VIBRATE', reason: ' ' }] },
      /no reason/,
    ],
  ])('refuses %s', (_what, content, error) => {
    const file = join(mkdtempSync(join(tmpdir(), 'permissions-')), 'list.json');
    writeFileSync(file, JSON.stringify(content));
    expect(() => readList(file)).toThrow(error);
  });

  it('is the permission table of docs/permissions.md, every permission with its reason', () => {
    // Only the text between the markers is regenerated, so equality means the table on disk is the
    // one the list gives. After a change to the list, running the script with --docs brings them
    // together again.
    const doc = readFileSync(DOCS_FILE, 'utf8');
    expect(docWithTable(doc, readList())).toBe(doc);
    // The equality above would also hold if the table left the reasons out of both sides; this
    // pins that they are in it.
    for (const p of [...readList().declared, ...readList().removed])
      expect(permissionsTable(readList())).toContain(p.reason);
  });
});
