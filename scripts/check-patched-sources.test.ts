import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'check-patched-sources.mjs');
const library = path.join(__dirname, '..', 'node_modules', 'react-native-webview');

function check(files: string[]) {
  const result = spawnSync(process.execPath, [script, ...files], { encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'patch-check-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

function write(name: string, text: string): string {
  const file = path.join(dir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  return file;
}

describe('check-patched-sources', () => {
  it.each([
    ['Java', 'Broken.java', 'class Broken { void f( { } }'],
    ['Kotlin', 'Broken.kt', 'class Broken { fun f( { }'],
  ])('fails on a %s syntax error and names the file', (_language, name, text) => {
    const { status, output } = check([write(name, text)]);
    expect(status).toBe(1);
    expect(output).toContain(name);
  });

  it('passes sound Java and Kotlin', () => {
    const java = write(
      'Fine.java',
      'class Fine { @Override public void f(int a) { if (a > 0) { f(a - 1); } } }',
    );
    const kotlin = write(
      'Fine.kt',
      'class Fine(private val x: Int) { fun f(): Int = x?.let { it + 1 } ?: 0 }',
    );
    expect(check([java, kotlin])).toEqual({ status: 0, output: expect.stringContaining('2 Java/Kotlin') });
  });

  it('fails when the new-architecture view manager lacks a command that codegen declares', () => {
    const copy = (relative: string, edit: (text: string) => string = (t) => t) =>
      write(
        path.join('react-native-webview', relative),
        edit(fs.readFileSync(path.join(library, relative), 'utf8')),
      );
    const spec = copy('src/RNCWebViewNativeComponent.ts');
    copy('src/NativeRNCWebViewModule.ts');
    copy('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java');
    copy('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java', (text) =>
      text.replace(/public void clearHistory\(/, 'public void clearHistoryRenamed('),
    );
    const { status, output } = check([spec]);
    expect(status).toBe(1);
    expect(output).toContain('lacks clearHistory()');
  });
});
