#!/usr/bin/env node
// Generates the Android project from the app config in a scratch copy and checks
// what the config promises: portrait-only main activity, package name, label, and
// the verified https links of the site's host that open the main activity,
// cleartext blocked (allowed only for the host of an http start address, and
// for the bundler on every debuggable build type), no backup of the app's data,
// the permissions Gradle's manifest merger will ask for equal to
// config/android-permissions.json, the release build: signed with a key from
// the environment, a version code derived from the version, keep rules for R8,
// and the icon font embedded in the app's assets under its family name.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * An ES module has no `require` of its own, so one is made here to load the two helpers below.
 */
const require = createRequire(import.meta.url);
const { compareWithList, mergePermissions, readList } = require('./manifestPermissions.js');
const { versionCodeOf } = require('../config/versionCode.js');

/**
 * The repository root. Installed packages, app.json and the files to copy are read from here;
 * generated files are read from `scratch`.
 */
const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'corvane-prebuild-'));
/**
 * Every check appends its messages here instead of throwing, so one run reports all the broken
 * promises it can find. A thrown error, such as a failing command, ends the run before this list
 * is printed.
 */
const failures = [];

/** Generates the project in the scratch copy with `startUrl` (null: the app's default) and returns a reader of its files. */
function prebuild(startUrl) {
  // The second call must not find files left over from the first. `force` lets the removal pass
  // when there is no android folder yet.
  rmSync(join(scratch, 'android'), { recursive: true, force: true });
  const env = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' };
  // Removed rather than set to null, because Node would hand the child process the text "null" as
  // the value.
  delete env.EXPO_PUBLIC_START_URL;
  if (startUrl !== null) env.EXPO_PUBLIC_START_URL = startUrl;
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: 'inherit',
    env,
  });
  // Paths are resolved against the shared scratch folder and files are read at call time, not
  // captured. A reader from an earlier `prebuild` would therefore show the files of a later one,
  // so finish with one project before generating the next.
  const path = (file) => join(scratch, 'android/app/src', file);
  return {
    read: (file) => readFileSync(path(file), 'utf8'),
    exists: (file) => existsSync(path(file)),
    sourceSets: () =>
      readdirSync(path('.'), { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => d.name),
  };
}

/**
 * The build types that load JavaScript from the bundler: React Native's Gradle plugin's debuggable
 * variants (read from its sources, so that a new one is checked too) and every source set the
 * template gives a debug manifest of its own.
 */
function debugBuildTypes(project) {
  const extension = readFileSync(
    join(
      root,
      'node_modules/@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/ReactExtension.kt',
    ),
    'utf8',
  );
  // Captures the text between the parentheses of `listOf(...)`. With `convention(listOf("debug",
  // "other"))` it yields `"debug", "other"`, and the quoted names then become `['debug',
  // 'other']`.
  const convention = /val debuggableVariants[\s\S]*?convention\(listOf\(([^)]*)\)\)/.exec(extension)?.[1];
  // Stops the run, because going on with no variants would leave debug build types unchecked
  // without a word.
  if (!convention) throw new Error("cannot read React Native's debuggable variants from its Gradle plugin");
  const variants = [...convention.matchAll(/"([^"]+)"/g)].map((m) => m[1]);
  // `main` is left out because it is the source set shared by all builds, release included; its
  // manifest is judged in `checkCleartext`.
  const withCleartextManifest = project
    .sourceSets()
    .filter((set) => set !== 'main' && project.exists(`${set}/AndroidManifest.xml`))
    .filter((set) => /android:usesCleartextTraffic="true"/.test(project.read(`${set}/AndroidManifest.xml`)));
  // A build type found both ways, in the plugin and in a source set, is checked once.
  return [...new Set([...variants, ...withCleartextManifest])];
}

/** Cleartext: blocked by Android's default unless the start address is http, then allowed for its host alone. */
function checkCleartext(project, startUrl, devHost) {
  const what = `with start address ${startUrl ?? 'left as it is'}`;
  // Takes the opening tag alone, so the attribute tests below cannot match something on a nested
  // element. A missing tag gives an empty string.
  const application = /<application\b[^>]*>/.exec(project.read('main/AndroidManifest.xml'))?.[0] ?? '';
  if (/android:usesCleartextTraffic="true"/.test(application))
    failures.push(`${what}: the release manifest allows cleartext everywhere`);
  const configRef = /android:networkSecurityConfig="@xml\/([^"]+)"/.exec(application)?.[1] ?? null;
  // A null `devHost` means no exception is expected, so any configuration at all is a failure and
  // there is no file left to inspect.
  if (devHost === null) {
    if (configRef !== null) failures.push(`${what}: a network security configuration is set (${configRef})`);
    return;
  }
  if (configRef === null) {
    failures.push(`${what}: no network security configuration lets ${devHost} use cleartext`);
    return;
  }
  const file = `main/res/xml/${configRef}.xml`;
  if (!project.exists(file)) {
    failures.push(`${what}: ${file} is missing`);
    return;
  }
  const config = project.read(file);
  if (!/<base-config\b[^>]*cleartextTrafficPermitted="false"/.test(config))
    failures.push(`${what}: the network security configuration does not block cleartext by default`);
  // Collects the hosts from each block that permits cleartext. `<domain
  // includeSubdomains="false">dev.corvane.test</domain>` becomes `{ host: 'dev.corvane.test',
  // subdomains: false }`.
  const allowed = [
    ...config.matchAll(
      /<domain-config\b[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g,
    ),
  ]
    .flatMap((block) => [...block[1].matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)])
    .map((domain) => ({ host: domain[2].trim(), subdomains: /includeSubdomains="true"/.test(domain[1]) }));
  // Exactly one entry passes. An empty list, a second host, the same host listed twice or one that
  // covers its subdomains all fail.
  if (allowed.length !== 1 || allowed[0].host !== devHost || allowed[0].subdomains)
    failures.push(`${what}: cleartext is allowed for ${JSON.stringify(allowed)}, not for ${devHost} alone`);
  // Debug builds keep cleartext for the bundler; the same resource name there overrides the release one.
  for (const buildType of debugBuildTypes(project)) {
    const debugFile = `${buildType}/res/xml/${configRef}.xml`;
    if (!project.exists(debugFile)) {
      failures.push(`${what}: the ${buildType} build gets the release configuration and loses the bundler`);
    } else if (!/<base-config\b[^>]*cleartextTrafficPermitted="true"/.test(project.read(debugFile))) {
      failures.push(`${what}: ${debugFile} does not allow cleartext for the bundler`);
    }
  }
}

/** The manifests Gradle merges into the app's: each linked library's, as autolinking finds them. */
function libraryManifests() {
  // Run in the scratch copy, so that the libraries are resolved for the same project that
  // `prebuild` generated.
  const autolinking = (command) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
        cwd: scratch,
        encoding: 'utf8',
      }),
    );
  // One Expo module can have several Gradle projects, and each has its own folder and manifest,
  // hence `flatMap`.
  const expoModules = autolinking('resolve').modules.flatMap((module) =>
    module.projects.map((project) => ({ name: module.packageName, dir: project.sourceDir })),
  );
  // Dependencies without an Android source folder add nothing to the merge and are dropped.
  const reactNative = Object.entries(autolinking('react-native-config').dependencies)
    .filter(([, dependency]) => dependency.platforms?.android?.sourceDir)
    .map(([name, dependency]) => ({ name, dir: dependency.platforms.android.sourceDir }));
  // React Native is added by hand with a fixed manifest path. Among the others, entries that share
  // a folder are reduced to the first, so a library reported by both commands is read once.
  const libraries = [
    // React Native itself (react-android), whose manifest ships in its npm package.
    {
      name: 'react-native',
      dir: join(root, 'node_modules/react-native/ReactAndroid'),
      manifest: 'src/main/AndroidManifest.xml',
    },
    ...[...expoModules, ...reactNative].filter(
      (library, i, all) => all.findIndex((other) => other.dir === library.dir) === i,
    ),
  ];
  return libraries.flatMap((library) => {
    // A library's build script may name another main manifest (react-native-webview does, for the
    // Android Gradle plugin's namespace support that every current version has).
    const gradleFile = join(library.dir, 'build.gradle');
    const named = existsSync(gradleFile)
      ? /manifest\.srcFile\s*\(?\s*["']([^"']+)["']/.exec(readFileSync(gradleFile, 'utf8'))?.[1]
      : undefined;
    // The main manifest is chosen in this order: the path fixed in the list above, the one named
    // in build.gradle, then the conventional place. The release manifest is added because the
    // release permissions are what gets compared; debug manifests are left out.
    const manifests = [
      library.manifest ?? named ?? 'src/main/AndroidManifest.xml',
      'src/release/AndroidManifest.xml',
    ];
    // Either file may be absent on its own, and only a library with neither is reported. The file
    // is kept in the name below, so a library with both gives two distinguishable entries.
    const found = manifests.filter((file) => existsSync(join(library.dir, file)));
    if (!found.length) failures.push(`${library.name}: no manifest found in ${library.dir}`);
    return found.map((file) => ({
      name: `${library.name} (${file})`,
      xml: readFileSync(join(library.dir, file), 'utf8'),
    }));
  });
}

/** The merged release permissions against config/android-permissions.json. */
function checkPermissions(project, applicationId) {
  const list = readList();
  const merged = mergePermissions(project.read('main/AndroidManifest.xml'), libraryManifests(), {
    applicationId,
  });
  const problems = compareWithList(merged, list, { applicationId });
  for (const problem of problems) failures.push(`permissions (config/android-permissions.json): ${problem}`);
  if (problems.length)
    failures.push(
      'permissions: give a permission the app needs its reason under "declared" in config/android-permissions.json, ' +
        'list one it does not need under "removed", then run node scripts/manifestPermissions.js --docs',
    );
}

/** Backup off, and no device-to-device transfer of the app's data either. */
function checkBackup(project) {
  const application = /<application\b[^>]*>/.exec(project.read('main/AndroidManifest.xml'))?.[0] ?? '';
  if (!/android:allowBackup="false"/.test(application))
    failures.push('backup is not turned off (android:allowBackup)');
  const rulesRef = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(application)?.[1];
  if (!rulesRef) {
    failures.push('no data extraction rules: Android 12 and later transfer the data to a new phone');
    return;
  }
  const file = `main/res/xml/${rulesRef}.xml`;
  if (!project.exists(file)) {
    failures.push(`${file} is missing`);
    return;
  }
  const rules = project.read(file);
  // Every domain but `external` also has a `device_` twin for device-protected storage, so the
  // list holds nine names: four pairs such as `root` and `device_root`, plus `external`.
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((d) =>
    d === 'external' ? [d] : [d, `device_${d}`],
  );
  // Cloud backup and phone-to-phone transfer are configured separately, and excluding data from
  // one leaves the other as it was. A missing section is reported and the loop still goes on to
  // the next.
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
    if (body === undefined) {
      failures.push(`${file} has no <${section}> section`);
      continue;
    }
    if (/<include\b/.test(body)) failures.push(`${file} includes data in <${section}>`);
    // An exclusion counts only if it covers the whole domain, with the path `.` or `./`; one for a
    // subfolder does not. The pattern also expects `domain` before `path`, as in `<exclude
    // domain="file" path="."/>`.
    const excluded = new Set(
      [...body.matchAll(/<exclude\b[^>]*domain="([^"]+)"[^>]*path="\.\/?"/g)].map((m) => m[1]),
    );
    const kept = domains.filter((d) => !excluded.has(d));
    if (kept.length) failures.push(`${file} <${section}> keeps the domains ${kept.join(', ')}`);
  }
}

/** Release signing from the environment, the derived version code, keep rules for the web view. */
function checkRelease(gradle, proguardRules) {
  const version = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.version;
  // Without a `versionCode` line this is NaN, which equals no number, so the comparison below
  // reports it.
  const versionCode = Number(/versionCode\s+(\d+)/.exec(gradle)?.[1]);
  if (versionCode !== versionCodeOf(version))
    failures.push(
      `versionCode is ${versionCode}, not ${versionCodeOf(version)} (derived from version ${version})`,
    );
  // The captured body ends at the first line that starts with a closing brace, whatever its
  // indentation. A nested block inside `release` would end it early, so `signingConfig` has to
  // stand before such a block.
  const releaseType = /buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s*\}/.exec(gradle)?.[1] ?? '';
  if (!/signingConfig signingConfigs\.release\b/.test(releaseType))
    failures.push('the release build type is not signed with the release signing config');
  // Here the end is a brace indented by eight spaces, so deeper nested blocks stay inside the
  // capture. The match depends on the indentation of the generated build.gradle.
  const signing = /signingConfigs\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1] ?? '';
  for (const variable of [
    'CORVANE_UPLOAD_KEYSTORE',
    'CORVANE_UPLOAD_KEYSTORE_PASSWORD',
    'CORVANE_UPLOAD_KEY_ALIAS',
  ])
    if (!signing.includes(`System.getenv('${variable}')`))
      failures.push(`the release signing config does not read ${variable} from the environment`);
  if (/storePassword\s+['"]/.test(signing))
    failures.push('the release signing config has a password written in it');
  // This and the tests around it read the text of the build script and do not run Gradle. The
  // three parts must appear in this order: the task graph hook, the test for a missing store file,
  // the exception.
  if (!/graph\.allTasks[\s\S]*storeFile == null[\s\S]*GradleException/.test(gradle))
    failures.push('a release build without the upload key does not stop');
  for (const rule of [
    /-keep class com\.reactnativecommunity\.webview\.\*\* \{ \*; \}/,
    /@android\.webkit\.JavascriptInterface <methods>;/,
    /-keepattributes \*Annotation\*/,
  ])
    if (!rule.test(proguardRules))
      failures.push(`proguard-rules.pro lacks the web view's keep rule ${rule.source}`);
}

try {
  // `-z` separates the names with NUL and leaves unusual characters unquoted; the filter drops the
  // empty piece after the last one. Untracked files stay out of the copy, while uncommitted edits
  // to tracked files are included.
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    // Git still lists a tracked file that was deleted from the working tree but not from the
    // index, and copying it would throw.
    if (existsSync(join(root, file))) cpSync(join(root, file), join(scratch, file), { recursive: true });
  }
  // The link stands in for an install, which is why `prebuild` can pass `--no-install`.
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // The default start address, whatever the calling shell points builds at.
  const project = prebuild(null);

  const manifest = project.read('main/AndroidManifest.xml');
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!activity) failures.push('no MainActivity in the manifest');
  if (!/android:screenOrientation="portrait"/.test(activity))
    failures.push('MainActivity is not locked to portrait');

  const activityBody = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>([\s\S]*?)<\/activity>/.exec(
    manifest,
  )?.[1];
  const filters = [...(activityBody ?? '').matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  // The launcher entry uses the MAIN action and is not counted. Any further VIEW filter, for
  // instance one for a custom scheme, makes the count wrong and fails.
  const appLinks = filters.filter(([, , body]) => /android:name="android\.intent\.action\.VIEW"/.test(body));
  if (appLinks.length !== 1) {
    failures.push(
      `MainActivity has ${appLinks.length} VIEW intent filters, not the one for the site's links`,
    );
  } else {
    const [, attributes, body] = appLinks[0];
    if (!/android:autoVerify="true"/.test(attributes))
      failures.push('the site links filter is not auto-verified');
    // Sorted so that the order in the manifest does not matter; `wanted` is written in
    // alphabetical order to match.
    const categories = [...body.matchAll(/<category\b[^>]*android:name="([^"]*)"/g)].map((m) => m[1]).sort();
    const wanted = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];
    if (categories.join() !== wanted.join())
      failures.push(
        `the site links filter has categories [${categories.join(', ')}], not BROWSABLE and DEFAULT`,
      );
    // `other` is what remains of the tag without scheme and host. A tag with
    // `android:host="corvane.in" android:pathPrefix="/a"` leaves `android:pathPrefix="/a"`, which
    // is reported below as narrowing.
    const data = [...body.matchAll(/<data\b([^>]*?)\/?>/g)].map(([, tag]) => ({
      scheme: /android:scheme="([^"]*)"/.exec(tag)?.[1],
      host: /android:host="([^"]*)"/.exec(tag)?.[1],
      other: tag.replace(/android:(scheme|host)="[^"]*"/g, '').trim(),
    }));
    // Android combines the attributes of all data tags in a filter, so scheme and host may sit in
    // one tag or in two. Repeats collapse in the set and tags lacking the attribute are skipped.
    const schemes = [...new Set(data.map((d) => d.scheme).filter(Boolean))];
    const hosts = [...new Set(data.map((d) => d.host).filter(Boolean))];
    if (schemes.join() !== 'https')
      failures.push(`the site links filter has schemes [${schemes}], not https`);
    if (hosts.join() !== 'corvane.in')
      failures.push(`the site links filter has hosts [${hosts}], not corvane.in`);
    // A path or port would narrow the links that open the app; a filter for every path is wanted.
    const narrowed = data.filter((d) => d.other !== '');
    if (narrowed.length)
      failures.push(`the site links filter narrows its data: ${narrowed.map((d) => d.other)}`);
  }

  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const labelRef = /android:label="([^"]*)"/.exec(application)?.[1] ?? '';
  let label = labelRef;
  const stringRef = /^@string\/(.+)$/.exec(labelRef);
  if (stringRef) {
    const strings = project.read('main/res/values/strings.xml');
    label = new RegExp(`<string name="${stringRef[1]}"[^>]*>([^<]*)</string>`).exec(strings)?.[1] ?? '';
  }
  if (label !== 'Corvane') failures.push(`application label is "${label}", not "Corvane"`);

  const gradle = readFileSync(join(scratch, 'android/app/build.gradle'), 'utf8');
  const manifestPackage = /<manifest\b[^>]*\bpackage="([^"]+)"/.exec(manifest)?.[1];
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  const namespace = /namespace\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  // The manifest's `package` attribute is optional and compared only when present. The other two
  // are required: if the pattern finds none, the value is undefined and fails.
  for (const [what, value] of [
    ['applicationId', applicationId],
    ['namespace', namespace],
    ...(manifestPackage ? [['manifest package', manifestPackage]] : []),
  ]) {
    if (value !== 'in.corvane.app') failures.push(`${what} is "${value}", not "in.corvane.app"`);
  }

  // The icon font is embedded (expo-font's config plugin) where React Native looks a family up by file name,
  // so the app loads no font on Android.
  const iconFamily = /ICON_FONT_FAMILY = '([^']+)'/.exec(
    readFileSync(join(root, 'src/widgets/iconFont.ts'), 'utf8'),
  )?.[1];
  const embeddedFont = `main/assets/fonts/${iconFamily}.ttf`;
  if (!iconFamily) failures.push('cannot read ICON_FONT_FAMILY from src/widgets/iconFont.ts');
  else if (!project.exists(embeddedFont)) failures.push(`the icon font is not embedded as ${embeddedFont}`);
  else if (
    !readFileSync(join(scratch, 'android/app/src', embeddedFont)).equals(
      readFileSync(join(root, `assets/fonts/${iconFamily}.ttf`)),
    )
  )
    failures.push(`${embeddedFont} is not the app's icon font`);

  checkBackup(project);
  checkPermissions(project, applicationId);
  checkRelease(gradle, readFileSync(join(scratch, 'android/app/proguard-rules.pro'), 'utf8'));
  // Matches by name among the tracked files: the four key store extensions anywhere, and
  // `credentials.json` in any folder. `my-credentials.json` does not match, since the name must
  // start the path or follow a slash.
  const committedKeys = tracked.filter((file) =>
    /\.(jks|keystore|p12|pfx)$|(^|\/)credentials\.json$/.test(file),
  );
  if (committedKeys.length) failures.push(`signing keys in the repository: ${committedKeys.join(', ')}`);

  // This has to come before the second `prebuild`, which deletes the files that `project` reads.
  checkCleartext(project, null, null);
  // The port belongs to the address only. The expected host is passed without it, because a domain
  // entry names a host.
  const devStart = 'http://dev.corvane.test:8081/';
  checkCleartext(prebuild(devStart), devStart, 'dev.corvane.test');
} finally {
  // Runs after a thrown error too. The linked node_modules is removed as a link, so the installed
  // packages stay in place.
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Android project check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Android project: portrait-only main activity, package in.corvane.app, label "Corvane", ' +
    "verified https links of corvane.in; cleartext blocked, or allowed for an http start address's host alone " +
    'with the bundler on every debug build type; backup off; permissions as config/android-permissions.json lists ' +
    'them; release signed with the upload key from the environment, version code from the version, keep rules for R8; ' +
    'the icon font embedded under its family name.',
);
