// Builds the web version of the app for the preview, pointed at the demo site (or at
// another start address on the preview's origin), unless a build of the same sources for
// the same start address exists.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectDir = join(dirname(fileURLToPath(import.meta.url)), '..');

// Everything that goes into the web bundle.
const inputs = [
  'index.ts',
  'app.json',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'src',
  'assets',
  'patches',
];

async function listFiles(path) {
  if (!existsSync(path)) return [];
  const entries = await readdir(path, { withFileTypes: true }).catch(() => null);
  if (!entries) return [path];
  const nested = await Promise.all(
    entries
      .filter((entry) => !entry.name.startsWith('.'))
      .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
      .map((entry) => listFiles(join(path, entry.name))),
  );
  return nested.flat();
}

async function fingerprint(startUrl) {
  const hash = createHash('sha256').update(startUrl);
  const files = (await Promise.all(inputs.map((name) => listFiles(join(projectDir, name))))).flat().sort();
  for (const file of files) {
    hash.update(relative(projectDir, file));
    hash.update(await readFile(file));
  }
  return hash.digest('hex');
}

function run(command, args, env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd: projectDir,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/**
 * The folder of the preview's web build for `port`; built first when missing or
 * stale. `startUrl` is the demo site's start page unless given.
 */
export async function ensureWebBuild({
  port,
  startUrl = `http://127.0.0.1:${port}/site/`,
  log = console.log,
}) {
  const outDir = join(projectDir, 'preview', 'build', `web-${port}`);
  const stampFile = join(outDir, '.build-stamp');
  const stamp = await fingerprint(startUrl);
  const previous = await readFile(stampFile, 'utf8').catch(() => null);
  if (previous === stamp && existsSync(join(outDir, 'index.html'))) return { outDir, startUrl, built: false };

  log(`Building the web version of the app (start address ${startUrl})…`);
  await rm(outDir, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', relative(projectDir, outDir)], {
    EXPO_PUBLIC_START_URL: startUrl,
    CI: '1',
  });
  await writeFile(stampFile, stamp);
  return { outDir, startUrl, built: true };
}
