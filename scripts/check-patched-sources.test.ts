/*
 * Runs the patched-sources script as a separate Node process and judges it by its exit status and
 * printed text. The tests write their input into a scratch folder made anew for each test: small
 * Java and Kotlin files for the syntax check, or edited copies of the installed
 * react-native-webview for the codegen check. The paths handed to the script replace its default
 * search through patches/, so the installed library is only read.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'check-patched-sources.mjs');
const library = path.join(__dirname, '..', 'node_modules', 'react-native-webview');

/**
 * Failures go to stderr and the success summary to stdout, so both are joined and a test can look
 * for either in one string.
 */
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

/**
 * The name may contain folders, as the library copies do, so the parent folders are made first.
 */
function write(name: string, text: string): string {
  const file = path.join(dir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  return file;
}

/** Copies a file of the installed library into the scratch folder, edited. */
function copy(relative: string, edit: (text: string) => string = (t) => t): string {
  // The react-native-webview folder name has to stay in the path: the script recognises a codegen
  // spec by it, then cuts off the part from src onwards to find the library's folder.
  return write(
    path.join('react-native-webview', relative),
    edit(fs.readFileSync(path.join(library, relative), 'utf8')),
  );
}

const componentSpec = 'src/RNCWebViewNativeComponent.ts';
const moduleSpec = 'src/NativeRNCWebViewModule.ts';
const newArchManager = 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
const newArchModule = 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java';
const managerImpl = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt';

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
    // The number in the summary shows that both files were really parsed; a file with another
    // extension would be skipped without failing.
    expect(check([java, kotlin])).toEqual({ status: 0, output: expect.stringContaining('2 Java/Kotlin') });
  });

  it('fails when the new-architecture view manager lacks a command that codegen declares', () => {
    const spec = copy('src/RNCWebViewNativeComponent.ts');
    // The codegen check goes through the component and the module together, so the module's spec
    // and class must be there too, or the run would fail for a reason other than the one tested.
    copy('src/NativeRNCWebViewModule.ts');
    copy('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java');
    // The renamed method no longer counts as clearHistory, which the interface generated from the
    // unedited spec still declares.
    copy('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java', (text) =>
      text.replace(/public void clearHistory\(/, 'public void clearHistoryRenamed('),
    );
    // Only the spec is passed. It isn't parsed as Java or Kotlin; it tells the script which
    // library folder to run codegen on, and the other copies are found from there.
    const { status, output } = check([spec]);
    expect(status).toBe(1);
    expect(output).toContain('lacks clearHistory()');
  });

  /** The library's specs and Android classes, with one of them edited. */
  function libraryWith(edited: string, edit: (text: string) => string): string {
    const files = [componentSpec, moduleSpec, newArchManager, newArchModule, managerImpl];
    // Passing undefined selects copy's default edit, which leaves the text as it is, so just the
    // chosen file differs from the installed one.
    for (const file of files) copy(file, file === edited ? edit : undefined);
    return path.join(dir, 'react-native-webview', componentSpec);
  }

  it('passes the installed library as it is', () => {
    const { status, output } = check([libraryWith(componentSpec, (t) => t)]);
    expect({ status, output }).toEqual({ status: 0, output: expect.stringContaining('codegen interfaces') });
  });

  it.each<[string, string, (text: string) => string, string]>([
    [
      'a command parameter of another type than codegen declares',
      newArchManager,
      (t) => t.replace(/(answerFileChooser\(RNCWebViewWrapper view, )int /, '$1double '),
      'answerFileChooser(RNCWebViewWrapper, double, String) does not match answerFileChooser(T, int, String)',
    ],
    [
      'a module method of another signature',
      newArchModule,
      (t) => t.replace('public void flushCookies()', 'public void flushCookies(boolean now)'),
      'flushCookies(boolean) does not match flushCookies()',
    ],
    [
      'a prop removed from the codegen definitions while the manager still overrides its setter',
      componentSpec,
      (t) => t.replace(/^\s*hasOnShowFileChooser\?: boolean;$/m, ''),
      'overrides setHasOnShowFileChooser(), which is not declared',
    ],
    [
      'a command the old architecture does not handle',
      managerImpl,
      (t) => t.replace('"startDownload" ->', '"startDownloading" ->'),
      'does not map or handle the command startDownload',
    ],
  ])('fails on %s', (_title, edited, edit, message) => {
    // A replace whose pattern matches nothing returns the text unchanged, so an edit that no
    // longer fits the library shows up here as a wrong status.
    const { status, output } = check([libraryWith(edited, edit)]);
    expect(status).toBe(1);
    expect(output).toContain(message);
  });
});
