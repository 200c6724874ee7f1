#!/usr/bin/env node
// Generates the Android project from the app config in a scratch copy and checks
// what the config promises: portrait-only main activity, package name, label, and
// the verified https links of the site's host that open the main activity.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'corvane-prebuild-'));
const failures = [];

try {
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    if (existsSync(join(root, file))) cpSync(join(root, file), join(scratch, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  // The default start address, whatever the calling shell points builds at.
  const env = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' };
  delete env.EXPO_PUBLIC_START_URL;
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: 'inherit',
    env,
  });

  const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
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
    const strings = readFileSync(join(scratch, 'android/app/src/main/res/values/strings.xml'), 'utf8');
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
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Android project check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Android project: portrait-only main activity, package in.corvane.app, label "Corvane", ' +
    'verified https links of corvane.in.',
);
