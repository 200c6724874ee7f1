#!/usr/bin/env node
// Compiles the Android JavaScript bundle (Hermes bytecode) and prints its size.
// Fails when the export fails or does not produce Hermes bytecode.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * A fresh folder outside the project, so the search for bundles can't pick up output of an earlier
 * export.
 */
const out = mkdtempSync(join(tmpdir(), 'corvane-export-'));
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

try {
  // Throws when the command exits with a failure, which leads to the catch below. Its output is
  // passed straight to the terminal.
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error('the export wrote no .hbc bundle');
  for (const bundle of bundles) {
    // A file shorter than the magic gives a shorter slice, which is unequal and so refused as
    // well.
    const head = readFileSync(bundle).subarray(0, HERMES_MAGIC.length);
    if (!head.equals(HERMES_MAGIC)) throw new Error(`${bundle} is not Hermes bytecode`);
    console.log(`Android bundle: ${statSync(bundle).size} bytes of Hermes bytecode`);
  }
} catch (error) {
  console.error(`Android export failed: ${error.message}`);
  // Sets the status without exiting at once, because process.exit would skip the finally block and
  // leave the export folder behind.
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
