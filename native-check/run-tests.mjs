/**
 * JVM tests of the web view library's Java and Kotlin logic: the classes
 * compiled by compile.mjs, driven by the case tables in native-check/tests/src
 * (one *Test.java a behaviour) on the stubs, with the runtime doubles in
 * native-check/tests/fakes put ahead of the stubs they stand in for.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tools } from './compile.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

function listFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? listFiles(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    .filter((f) => f.endsWith('.java'))
    .sort();
}

/** Compiles and runs the tests; { ok, summary, failures, output }. */
export function runNativeTests({ stubs, libraryClasses }) {
  const t = tools();
  const testsDir = path.join(here, 'tests');
  const sources = [...listFiles(path.join(testsDir, 'fakes')), ...listFiles(path.join(testsDir, 'src'))];
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-tests-'));
  try {
    const libraryPath = [...libraryClasses, stubs, t.kotlinStdlib, t.jsonJar];
    const javac = spawnSync(
      'javac',
      [
        '--release',
        '17',
        '-nowarn',
        '-encoding',
        'UTF-8',
        '-proc:none',
        '-cp',
        libraryPath.join(path.delimiter),
        '-d',
        out,
        ...sources,
      ],
      { encoding: 'utf8' },
    );
    if (javac.status !== 0) {
      return {
        ok: false,
        failures: [`JVM tests do not compile:\n${javac.stdout}${javac.stderr}`],
        output: '',
      };
    }
    const testClasses = listFiles(path.join(testsDir, 'src'))
      .filter((f) => f.endsWith('Test.java'))
      .map((f) =>
        path
          .relative(path.join(testsDir, 'src'), f)
          .replace(/\.java$/, '')
          .split(path.sep)
          .join('.'),
      );
    const run = spawnSync(
      'java',
      ['-ea', '-cp', [out, ...libraryPath].join(path.delimiter), 'nativecheck.Runner', ...testClasses],
      {
        encoding: 'utf8',
        timeout: 120_000,
      },
    );
    const output = `${run.stdout ?? ''}`;
    const summary = output.match(/^@@summary (.*)$/m)?.[1];
    const failures = output.split('\n').filter((line) => line.startsWith('FAIL '));
    // Each case has a limit of its own (Runner.java); this one only ends a JVM that hangs outside any case.
    if (run.status !== 0 && failures.length === 0)
      failures.push(
        `JVM tests ${run.error?.code === 'ETIMEDOUT' ? "ran out of the run's 120 s limit" : 'failed to run'}:\n${output}${run.stderr ?? ''}`,
      );
    return { ok: run.status === 0, summary: `JVM tests: ${summary}`, failures, output };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}
