#!/usr/bin/env node
// `npm run app`: runs the app where it can run. With an Android SDK and a device
// or emulator attached, it builds and installs the Android app; otherwise it
// starts the browser preview.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

function attachedAndroidDevice() {
  const sdk = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
  if (!sdk) return false;
  const adb = join(sdk, 'platform-tools', process.platform === 'win32' ? 'adb.exe' : 'adb');
  if (!existsSync(adb)) return false;
  try {
    const listing = execFileSync(adb, ['devices'], { encoding: 'utf8', timeout: 10_000 });
    return listing
      .split('\n')
      .slice(1)
      .some((line) => /\tdevice\s*$/.test(line));
  } catch {
    return false;
  }
}

const [command, args] = attachedAndroidDevice()
  ? ['npx', ['expo', 'run:android']]
  : [process.execPath, [new URL('../preview/preview.mjs', import.meta.url).pathname]];
if (command === 'npx') console.log('Android device found: building and installing the app.');
else console.log('No Android SDK with an attached device: starting the browser preview.');

const child = spawn(command, args, { stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
