#!/usr/bin/env node
// Generates the Android project from the app config in a scratch copy and checks
// what the config promises: portrait-only main activity, package name, label, and
// the verified https links of the site's host that open the main activity, and
// cleartext blocked (allowed only for the host of an http start address).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'corvane-prebuild-'));
const failures = [];

/** Generates the project in the scratch copy with `startUrl` (null: the app's default) and returns a reader of its files. */
function prebuild(startUrl) {
  rmSync(join(scratch, 'android'), { recursive: true, force: true });
  const env = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' };
  delete env.EXPO_PUBLIC_START_URL;
  if (startUrl !== null) env.EXPO_PUBLIC_START_URL = startUrl;
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: 'inherit',
    env,
  });
  const path = (file) => join(scratch, 'android/app/src', file);
  return { read: (file) => readFileSync(path(file), 'utf8'), exists: (file) => existsSync(path(file)) };
}

/** Cleartext: blocked by Android's default unless the start address is http, then allowed for its host alone. */
function checkCleartext(project, startUrl, devHost) {
  const what = `with start address ${startUrl ?? 'left as it is'}`;
  const application = /<application\b[^>]*>/.exec(project.read('main/AndroidManifest.xml'))?.[0] ?? '';
  if (/android:usesCleartextTraffic="true"/.test(application))
    failures.push(`${what}: the release manifest allows cleartext everywhere`);
  const configRef = /android:networkSecurityConfig="@xml\/([^"]+)"/.exec(application)?.[1] ?? null;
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
  const allowed = [
    ...config.matchAll(
      /<domain-config\b[^>]*cleartextTrafficPermitted="true"[^>]*>([\s\S]*?)<\/domain-config>/g,
    ),
  ]
    .flatMap((block) => [...block[1].matchAll(/<domain\b([^>]*)>([^<]*)<\/domain>/g)])
    .map((domain) => ({ host: domain[2].trim(), subdomains: /includeSubdomains="true"/.test(domain[1]) }));
  if (allowed.length !== 1 || allowed[0].host !== devHost || allowed[0].subdomains)
    failures.push(`${what}: cleartext is allowed for ${JSON.stringify(allowed)}, not for ${devHost} alone`);
  // The debug build keeps cleartext for the bundler; the same resource name there overrides the release one.
  if (!project.exists(`debug/res/xml/${configRef}.xml`))
    failures.push(`${what}: debug builds get the release configuration and lose the bundler`);
}

try {
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    if (existsSync(join(root, file))) cpSync(join(root, file), join(scratch, file), { recursive: true });
  }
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
  const appLinks = filters.filter(([, , body]) => /android:name="android\.intent\.action\.VIEW"/.test(body));
  if (appLinks.length !== 1) {
    failures.push(
      `MainActivity has ${appLinks.length} VIEW intent filters, not the one for the site's links`,
    );
  } else {
    const [, attributes, body] = appLinks[0];
    if (!/android:autoVerify="true"/.test(attributes))
      failures.push('the site links filter is not auto-verified');
    const categories = [...body.matchAll(/<category\b[^>]*android:name="([^"]*)"/g)].map((m) => m[1]).sort();
    const wanted = ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'];
    if (categories.join() !== wanted.join())
      failures.push(
        `the site links filter has categories [${categories.join(', ')}], not BROWSABLE and DEFAULT`,
      );
    const data = [...body.matchAll(/<data\b([^>]*?)\/?>/g)].map(([, tag]) => ({
      scheme: /android:scheme="([^"]*)"/.exec(tag)?.[1],
      host: /android:host="([^"]*)"/.exec(tag)?.[1],
      other: tag.replace(/android:(scheme|host)="[^"]*"/g, '').trim(),
    }));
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
  for (const [what, value] of [
    ['applicationId', applicationId],
    ['namespace', namespace],
    ...(manifestPackage ? [['manifest package', manifestPackage]] : []),
  ]) {
    if (value !== 'in.corvane.app') failures.push(`${what} is "${value}", not "in.corvane.app"`);
  }

  checkCleartext(project, null, null);
  const devStart = 'http://dev.corvane.test:8081/';
  checkCleartext(prebuild(devStart), devStart, 'dev.corvane.test');
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Android project check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Android project: portrait-only main activity, package in.corvane.app, label "Corvane", ' +
    "verified https links of corvane.in; cleartext blocked, or allowed for an http start address's host alone.",
);
