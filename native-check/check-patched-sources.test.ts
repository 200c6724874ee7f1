/*
 * Runs two command-line scripts, the patched-source checker and the API comparison, in Node
 * processes of their own and judges them by exit status and printed text. The quick tests write
 * small or edited files into a scratch folder that is made and removed around each test. The
 * compile tests instead prepare a set of library copies once, hand them all to a single checker
 * run, cut its output into a section per copy, and let each row read its own section. Library
 * copies are taken from node_modules, so the installed package must already carry the patch.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'check-patched-sources.mjs');
/**
 * Source of the copies made below. The tests edit copies and leave this folder as it is, because a
 * changed file here would affect later tests and the app's own build.
 */
const library = path.join(__dirname, '..', 'node_modules', 'react-native-webview');

/**
 * Starts the script with the same Node binary that runs the tests, so nothing depends on what PATH
 * offers. The output is all of stdout followed by all of stderr, so the order of lines between the
 * two streams is lost. The status is null, not a number, when the process could not start or was
 * ended by a signal.
 */
function check(files: string[]) {
  const result = spawnSync(process.execPath, [script, ...files], { encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/**
 * Reassigned before each test, so it may be read only inside a test or a helper called from one,
 * not while the describe blocks are being set up.
 */
let dir: string;
// Registered outside any describe, so it also runs for the API and compile tests. The random
// suffix from mkdtemp keeps test runs in parallel from sharing a folder.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'patch-check-'));
});
afterEach(() => {
  // With force set, a folder that is already gone is not an error.
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The name may hold subfolders, which are created first; an existing file of that name is
 * overwritten. Returns the full path, ready to be passed to a script as an argument.
 */
function write(name: string, text: string): string {
  const file = path.join(dir, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  return file;
}

/** Copies a file of the installed library into the scratch folder, edited. */
function copy(relative: string, edit: (text: string) => string = (t) => t): string {
  // The path below the library root is kept, so specs and Android classes lie in the copy as they
  // do in the package. That matters because the tests pass only the spec's path to the checker and
  // still expect messages about the Android classes beside it.
  return write(
    path.join('react-native-webview', relative),
    edit(fs.readFileSync(path.join(library, relative), 'utf8')),
  );
}

/**
 * These paths are relative to the library root. They serve both as the place to copy from and as
 * the key that libraryWith compares to find the file to edit, so rows must use these same
 * constants.
 */
const componentSpec = 'src/RNCWebViewNativeComponent.ts';
const moduleSpec = 'src/NativeRNCWebViewModule.ts';
const newArchManager = 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
const newArchModule = 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java';
const managerImpl = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt';

describe('check-patched-sources', () => {
  // In each row the parameter list opened by "f(" is never closed, so the text cannot be parsed
  // whatever its types are.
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
    // The number in the message shows that both files were counted, so a file skipped by its
    // extension would be noticed. Status and output are compared as one object so that a failure
    // prints the output along with the status.
    expect(check([java, kotlin])).toEqual({ status: 0, output: expect.stringContaining('2 Java/Kotlin') });
  });

  it('fails when the new-architecture view manager lacks a command that codegen declares', () => {
    // Only the spec's path is kept, since that is the argument. The other three copies are made
    // for their effect on disk: the checker has to find them from the spec.
    const spec = copy('src/RNCWebViewNativeComponent.ts');
    copy('src/NativeRNCWebViewModule.ts');
    copy('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewModule.java');
    // Renaming the declaration leaves the class valid Java, so the failure can come only from
    // comparing it with what codegen declares, not from a syntax error.
    copy('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java', (text) =>
      text.replace(/public void clearHistory\(/, 'public void clearHistoryRenamed('),
    );
    const { status, output } = check([spec]);
    expect(status).toBe(1);
    expect(output).toContain('lacks clearHistory()');
  });

  /** The library's specs and Android classes, with one of them edited. */
  function libraryWith(edited: string, edit: (text: string) => string): string {
    const files = [componentSpec, moduleSpec, newArchManager, newArchModule, managerImpl];
    // Passing undefined selects the default edit of copy, which returns the text unchanged. An
    // edited path that is not in the list changes nothing and raises no error, so a new row for
    // another file needs that file added to the list.
    for (const file of files) copy(file, file === edited ? edit : undefined);
    return path.join(dir, 'react-native-webview', componentSpec);
  }

  // The first row gives no arguments, which leaves the choice of files to the script; the second
  // asks for a compile of a named library. Both have to reach the same message about the missing
  // compiler.
  it.each([
    ['the patched files', []],
    ['a copy of the library', ['--compile', library]],
  ])('compiling %s without a JDK on the path says what to install', (_what, args) => {
    // An empty folder as the whole PATH guarantees that no javac is found, even on a machine that
    // has one. Node itself still starts because process.execPath is a full path. The folder lies
    // inside the scratch folder, so it is removed with it.
    const emptyPath = fs.mkdtempSync(path.join(dir, 'bin-'));
    const result = spawnSync(process.execPath, [script, ...args], {
      encoding: 'utf8',
      env: { ...process.env, PATH: emptyPath },
    });
    const output = `${result.stdout}${result.stderr}`;
    expect(output).toContain('native check: missing javac (install default-jdk-headless)');
    // The message has to come from a deliberate check: a stack trace from failing to start the
    // compiler would also exit with 1.
    expect(output).not.toMatch(/TypeError|at main/);
    expect(result.status).toBe(1);
  });

  // The baseline for the rows that follow. They use the same set of files with one edit, so as
  // long as this passes, a failure there is due to the edit.
  it('passes the installed library as it is', () => {
    const { status, output } = check([libraryWith(componentSpec, (t) => t)]);
    expect({ status, output }).toEqual({ status: 0, output: expect.stringContaining('codegen interfaces') });
  });

  // Each row holds a title, the file to edit, the edit and a part of the expected message. In the
  // first row, $1 puts back the matched text up to the view parameter, so only the "int " after it
  // becomes "double " and the String parameter stays. The expected message then shows the
  // manager's types first and codegen's second, with T as the view's type parameter.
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
    // If the library changes so that a row's replace finds nothing, the text stays sound, the
    // checker exits with 0 and the next line fails. A stale row therefore shows up instead of
    // passing unnoticed.
    const { status, output } = check([libraryWith(edited, edit)]);
    expect(status).toBe(1);
    expect(output).toContain(message);
  });
});

describe('api-gaps', () => {
  const gapsScript = path.join(__dirname, 'api-gaps.mjs');
  const apiFile = path.join(__dirname, 'api', 'android-current.txt');

  // Without a file the script is started with no arguments and uses its own default; with one,
  // that path is its only argument.
  function gaps(file?: string) {
    const result = spawnSync(process.execPath, [gapsScript, ...(file ? [file] : [])], { encoding: 'utf8' });
    return { status: result.status, output: `${result.stdout}${result.stderr}` };
  }

  it("passes the stubs against Android's API lines", () => {
    // The whole output is compared, stderr included, so even one additional line or warning fails
    // the test.
    expect(gaps()).toEqual({ status: 0, output: 'The stubs match the API file.\n' });
  });

  it('names a final method the stub leaves overridable, a constructor it offers beyond the API and a missing checked exception', () => {
    // Three edits to a copy of the API text give three differences in one run. View gains a final
    // clearFocus(), WebView loses a constructor that the stub has, and DownloadManager.Request
    // gains a setTitle that throws IOException. The plain isFocused() line added next to
    // clearFocus() is a control and must not be reported.
    const text = fs.readFileSync(apiFile, 'utf8');
    const edited = text
      .replace(
        '    method public final void cancelDragAndDrop();\n',
        '    method public final void cancelDragAndDrop();\n    method public boolean isFocused();\n    method public final void clearFocus();\n',
      )
      .replace(
        '    ctor public WebView(@NonNull android.content.Context, @Nullable android.util.AttributeSet);\n',
        '',
      )
      .replace(
        '    ctor public DownloadManager.Request(android.net.Uri);\n',
        '    ctor public DownloadManager.Request(android.net.Uri);\n    method public android.app.DownloadManager.Request setTitle(CharSequence) throws java.io.IOException;\n',
      );
    // Passes as soon as one of the three replacements has matched. Whether each of them did is
    // shown by the messages below, one for each edit.
    expect(edited).not.toBe(text);
    const { status, output } = gaps(write('android-current.txt', edited));
    expect(status).toBe(1);
    expect(output).toContain('android.view.View: clearFocus() is final on Android');
    expect(output).not.toContain('isFocused');
    expect(output).toContain(
      'android.webkit.WebView: offers the constructor public (android.content.Context, android.util.AttributeSet), which Android does not',
    );
    // The inserted API line says only CharSequence, while the message gives
    // java.lang.CharSequence, so the script has to resolve the short name before it compares
    // signatures.
    expect(output).toContain(
      'android.app.DownloadManager.Request: setTitle(java.lang.CharSequence) throws java.io.IOException on Android, not nothing',
    );
  });
});

/**
 * The compile step against copies of the library: as released, as patched,
 * and as patched with one real fault each. All copies are compiled by one run
 * of the checker (one JVM, compilers warm), and each row reads its own part.
 */
describe('check-patched-sources --compile', () => {
  // The file name carries the library version, so a patch made for another version needs this path
  // changed too; otherwise the setup below stops when it tries to reverse the patch.
  const patchFile = path.join(__dirname, '..', 'patches', 'react-native-webview+13.16.1.patch');
  const webView = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java';
  const chromeClient = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';
  const newArchManagerFile = newArchManager;
  const moduleImpl = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java';
  const webViewClient = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';

  // Unlike the folder made for each test, this one lives from beforeAll to afterAll, because all
  // rows of this block read the results of one run over its copies.
  let scratch: string;
  afterAll(() => {
    // Stays unset when the setup fails before the folder is made. Without the test, rmSync would
    // then throw for a missing path and add a second error to the first.
    if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
  });

  /** A copy of the installed (patched) library's Android sources and codegen definitions. */
  function libraryCopy(name: string): string {
    // The name keeps the copies apart, while the last folder is the same in all of them, because
    // the expected messages begin the file path with "react-native-webview/".
    const target = path.join(scratch, name, 'react-native-webview');
    for (const part of ['android', 'src']) {
      fs.cpSync(path.join(library, part), path.join(target, part), { recursive: true });
    }
    return target;
  }

  // The title is more than a label: it is the key in the libraries and lines maps. Titles must
  // differ across faults, soundEdits and behaviourFaults, since a repeated one would replace the
  // earlier copy and leave it out of the run.
  type Fault = {
    title: string;
    /**
     * Relative to the library root, with forward slashes. The same text is expected in the
     * compiler's report, so it must match the file's path exactly.
     */
    file: string;
    /** Text to replace; it must occur in the patched file, and the fault is on its first line. */
    find: string;
    /**
     * Should share its unchanged leading lines with the text it replaces, because the expected
     * line number is found by comparing the two line by line.
     */
    replace: string;
    /** What the compiler says, besides file and line. */
    message: string;
    /** Architectures to compile (a fault in shared code shows in either). */
    archs?: string;
    /** Where the compiler reports the fault, when not on the edited line: text on that line of the edited file. */
    reportedAt?: string;
  };

  // For an inserted line, the text to find ends with a line break on purpose. "A {\n" replaced by
  // "A {\n  B\n" splits into "A {" and "" against "A {", "  B" and "", so the first difference is
  // at index 1, the line of B. Without that break no line would differ and the line of "A {" would
  // be expected.
  const faults: Fault[] = [
    {
      title: 'a leftover return@DownloadListener label',
      file: managerImpl,
      find: 'getNativeModule(RNCWebViewModule::class.java) ?: return\n',
      replace: 'getNativeModule(RNCWebViewModule::class.java) ?: return@DownloadListener\n',
      message: 'unresolved label',
    },
    {
      title: 'a call with the wrong number of arguments',
      file: webView,
      find: '        // A new request while one is pending: the older one gets no files.\n        answerPendingFileChooser(null);',
      replace:
        '        // A new request while one is pending: the older one gets no files.\n        answerPendingFileChooser();',
      message: 'method answerPendingFileChooser in class RNCWebView cannot be applied to given types',
    },
    {
      title: 'two arguments of swapped types',
      file: newArchManagerFile,
      find: 'view.getWebView().answerFileChooser(requestId, urisJson);',
      replace: 'view.getWebView().answerFileChooser(urisJson, requestId);',
      message: 'incompatible types: String cannot be converted to int',
      archs: 'newarch',
    },
    {
      title: 'a missing JSONArray import',
      file: webView,
      find: 'import org.json.JSONArray;\n',
      replace: '',
      message: 'cannot find symbol (class JSONArray)',
      reportedAt: 'JSONArray list = new JSONArray(urisJson);',
    },
    {
      title: 'an assignment to an undeclared variable',
      file: webView,
      find: '        pendingFileChooserCallback = null;\n        pendingFileChooserRequestId = 0;',
      replace: '        pendingFileChooserCallback = null;\n        pendingFileChooserRequestIds = 0;',
      message: 'cannot find symbol (variable pendingFileChooserRequestIds)',
    },
    {
      title: 'an @Override that matches no base method',
      file: webView,
      find: '    public boolean hasOnShowFileChooser() {',
      replace: '    @Override public boolean hasOnShowFileChooser() {',
      message: 'method does not override or implement a method from a supertype',
    },
    {
      title: 'a nullable Kotlin value passed where a non-null one is required',
      file: managerImpl,
      find: '        if (url.isNullOrEmpty()) return\n        val webView = viewWrapper.webView\n',
      replace: '        val webView = viewWrapper.webView\n',
      reportedAt: 'RNCDownloads.start(webView, url, info[0], info[1], info[2], pageName)',
      message: "argument type mismatch: actual type is 'String?', but 'String' was expected",
    },
    {
      title: 'an Android method called with the wrong argument type',
      file: chromeClient,
      find: 'callback.invoke(origin, false, false);',
      replace: 'callback.invoke(origin, 0, false);',
      message: 'incompatible types: int cannot be converted to boolean',
    },
    {
      title: 'an override of a final framework method',
      file: webView,
      find: '    public boolean hasOnShowFileChooser() {',
      replace:
        '    @Override public int getScrollX() { return 0; }\n    public boolean hasOnShowFileChooser() {',
      message: 'getScrollX() in RNCWebView cannot override getScrollX() in View',
    },
    {
      title: 'a call of a constructor the framework does not make public',
      file: moduleImpl,
      find: '    public Uri[] getSelectedFiles(Intent data, int resultCode) {\n',
      replace:
        '    public Uri[] getSelectedFiles(Intent data, int resultCode) {\n        android.content.ClipData.Item blank = new android.content.ClipData.Item();\n',
      message: 'no suitable constructor found for Item(no arguments)',
    },
    {
      title: "an unhandled checked exception of Android's",
      file: moduleImpl,
      find: '        PackageManager packageManager = activity.getPackageManager();\n',
      replace:
        '        PackageManager packageManager = activity.getPackageManager();\n        packageManager.getPackageInfo("com.example", 0);\n',
      message: 'unreported exception NameNotFoundException; must be caught or declared to be thrown',
    },
    {
      title: "an unhandled checked exception of React Native's",
      file: moduleImpl,
      find: '    public void flushCookies() {\n',
      replace:
        '    public void flushCookies() {\n        new com.facebook.react.modules.network.ForwardingCookieHandler(mContext).get(java.net.URI.create("https://example.com/"), new HashMap<>());\n',
      message: 'unreported exception IOException; must be caught or declared to be thrown',
    },
    {
      title: 'an override of a final method the library does not call (ViewGroup.layout)',
      file: webView,
      find: '    public boolean hasOnShowFileChooser() {',
      replace:
        '    @Override public void layout(int l, int t, int r, int b) {}\n    public boolean hasOnShowFileChooser() {',
      message: 'layout(int,int,int,int) in RNCWebView cannot override layout(int,int,int,int) in ViewGroup',
    },
  ];

  /** Sound edits of the patched library that must still compile: calls as the framework declares them. */
  const soundEdits = [
    {
      title: 'a use of the result of View.getGlobalVisibleRect and a call of a final View method',
      file: webView,
      find: '    public boolean hasOnShowFileChooser() {',
      replace:
        '    boolean isPartlyShown(android.graphics.Rect rect) {\n        boolean visible = getGlobalVisibleRect(rect);\n        return visible && getWidth() > 0 && getScrollY() >= 0;\n    }\n\n    public boolean hasOnShowFileChooser() {',
    },
  ];

  /** Behaviour faults the JVM tests catch: the copy compiles, and the named case fails. */
  const behaviourFaults = [
    {
      title: 'a view moved to another parent dropping its open file request',
      file: webView,
      find: '    @Override\n    public void destroy() {\n',
      replace:
        '    @Override\n    protected void onDetachedFromWindow() {\n        answerPendingFileChooser(null);\n        super.onDetachedFromWindow();\n    }\n\n    @Override\n    public void destroy() {\n',
      failure:
        "FAIL file chooser: the view is detached from the window and attached again (re-parented): the user's choice still answers: java.lang.AssertionError: answer to request 1: expected [content://media/4], got null",
    },
    {
      title: "a site check that takes any host containing the site's",
      file: 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
      find: '(host.equals(site) || host.endsWith("." + site))',
      replace: 'host.contains(site)',
      failure:
        'FAIL site navigation: waits for JS: https://corvane.in.evil.example/: java.lang.AssertionError: isSiteNavigation(https://corvane.in.evil.example/): expected false, got true',
    },
    {
      title: 'a navigation lock that fails open on a time-out',
      file: moduleImpl,
      find: 'lateNavigations.put(lockIdentifier, late);\n                        }\n                        return true;',
      replace:
        'lateNavigations.put(lockIdentifier, late);\n                        }\n                        return false;',
      failure:
        'FAIL navigation lock: no answer in time blocks the load: java.lang.AssertionError: shouldOverrideUrlLoading: expected true, got false',
    },
    {
      title:
        'an answer that does not wake the waiting UI thread (every navigation would stall until the time-out)',
      file: moduleImpl,
      find: '                        lockObject.notify();\n',
      replace: '',
      failure:
        'FAIL navigation lock: JS answers from its own thread while the UI thread waits and allows the load: the wait ends on the answer: java.lang.AssertionError: the waiting UI thread wakes on the answer (still waiting 125 ms after it)',
    },
    {
      title: 'a late navigation loaded on the native modules thread instead of the UI thread',
      file: moduleImpl,
      find: 'UiThreadUtil.runOnUiThread(late::load);',
      replace: 'late.load();',
      failure:
        "FAIL late navigation answer: a late navigate loads the address in the same view: java.lang.RuntimeException: java.lang.Throwable: A WebView method was called on thread 'mqt_native_modules'. All WebView methods must be called on the same thread.",
    },
    {
      title: 'a cover that leaves the focus with a view inside the web view',
      file: webView,
      find: '            if (hasFocus()) {\n                // The view itself, or a view inside it.\n                clearFocus();\n            }\n',
      replace: '',
      failure:
        "FAIL focus block: covered, a view inside the web view that had the focus gives it up: java.lang.AssertionError: the inner view's isFocused(), the web view's hasFocus(): expected [false, false], got [true, true]",
    },
    {
      title:
        'a wait that restarts its time-out at every wake-up (a stream of wake-ups holds the UI thread for ever)',
      file: moduleImpl,
      find: 'final long remaining = deadline - now();',
      replace: 'final long remaining = timeoutMs;',
      failure:
        'FAIL late navigation answer: a late navigate loads the address in the same view: still running at its limit of 5000 ms (WAITING at NavigationLockTest.java:',
    },
    {
      title: 'a dropped view that stays a lifecycle listener (destroyed again when the activity goes)',
      file: managerImpl,
      find: '        webView.themedReactContext.removeLifecycleEventListener(webView)\n        webView.cleanupCallbacksAndDestroy()\n',
      replace: '        webView.cleanupCallbacksAndDestroy()\n',
      failure:
        'FAIL lifecycle: a view the app dropped after its renderer was lost leaves, and is not destroyed again when the activity goes: java.lang.AssertionError: lifecycle listeners on the application context: expected [], got [view]',
    },
    {
      title:
        'full screen that takes the element before it has a view to show it in (refused for good after one failure)',
      file: managerImpl,
      find: '                        val rootView: ViewGroup = rootView ?: run {\n                            callback.onCustomViewHidden()\n                            return\n                        }\n                        mVideoView = view\n                        mCustomViewCallback = callback\n',
      replace:
        '                        mVideoView = view\n                        mCustomViewCallback = callback\n                        val rootView: ViewGroup = rootView ?: run {\n                            callback.onCustomViewHidden()\n                            return\n                        }\n',
      failure:
        'FAIL full screen: an element shown after the activity went away is refused, and one shown once it is back is shown: java.lang.AssertionError: full-screen states reported: expected [true], got []',
    },
    {
      title:
        'a download without a notification (DownloadManager refuses it without its permission: nothing starts)',
      file: managerImpl,
      find: 'DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED)',
      replace: 'DownloadManager.Request.VISIBILITY_HIDDEN)',
      failure:
        'FAIL downloads: without a handler the library starts it at once, unreported: java.lang.AssertionError: downloads started: expected [https://example.com/files/report.pdf], got []',
    },
    {
      title: 'a download into a folder of its own (not a standard one: a crash from API 29)',
      file: managerImpl,
      find: 'setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName)',
      replace: 'setDestinationInExternalPublicDir("Corvane", fileName)',
      failure:
        'FAIL downloads: without a handler the library starts it at once, unreported: java.lang.IllegalStateException: Not one of standard directories: Corvane',
    },
    {
      title: 'an uncover that leaves the web view unfocusable by touch (no keyboard for the page afterwards)',
      file: webView,
      find: '            setFocusable(focusableBeforeBlock);\n            setFocusableInTouchMode(focusableInTouchModeBeforeBlock);\n',
      replace: '            setFocusable(focusableBeforeBlock);\n',
      failure:
        "FAIL focus block: in touch mode, an uncovered web view takes the focus from a tap again: java.lang.AssertionError: the web view's requestFocus() in touch mode: expected true, got false",
    },
    {
      title: "a fast path that keeps no record of the tap's gesture (the site's redirects elsewhere lose it)",
      file: webViewClient,
      find: '            blocked = offerNavigation(view, url, hasGesture, isRedirect, "GET".equalsIgnoreCase(request.getMethod()));\n        }\n        if (!isRedirect || blocked) {\n            rncWebView.setLastNavigationGesture(hasGesture && !blocked);\n        }\n',
      replace:
        '            blocked = offerNavigation(view, url, hasGesture, isRedirect, "GET".equalsIgnoreCase(request.getMethod()));\n            if (!isRedirect || blocked) {\n                rncWebView.setLastNavigationGesture(hasGesture && !blocked);\n            }\n        }\n',
      failure:
        'FAIL navigation gesture: a tapped link to the site, at once: its redirect elsewhere keeps the gesture: java.lang.AssertionError: hasGesture, isRedirect of the redirect elsewhere: expected [true, true], got [false, true]',
    },
    {
      title: 'a fast path that leaves a lock behind for every page of the site',
      file: webViewClient,
      find: '        RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(spentIdentifier);\n',
      replace: '',
      failure:
        'FAIL late navigation answer: a navigation of the site that goes ahead at once leaves no lock behind: java.lang.AssertionError: lock ',
    },
    {
      title: 'late navigations kept without a bound',
      file: moduleImpl,
      find: 'return size() > 16;',
      replace: 'return false;',
      failure:
        'FAIL late navigation answer: of navigations whose answer never came, only the newest sixteen are kept for a late navigate: java.lang.AssertionError: a late navigate of the oldest, dropped: expected null',
    },
    {
      title: 'site hosts that add to the old ones instead of replacing them',
      file: webView,
      find: '        siteHosts = kept;\n',
      replace: '        siteHosts.addAll(kept);\n',
      failure:
        "FAIL site navigation: hosts replaced: the old site's pages wait, the new site's go ahead: java.lang.AssertionError: waited for JS: https://corvane.in/: expected true, got false",
    },
  ];

  // Maps a library's path to its part of the checker's output. It is filled in beforeAll, so it
  // can be read inside a test but not while the rows are being listed.
  let sections: Map<string, string>;
  // Maps a title to the argument for the checker: a folder, with "@" and the architectures added
  // where a fault names them. A Map keeps its insertion order, so this is also the order on the
  // command line.
  const libraries = new Map<string, string>();
  // The expected line number, counted from 1, for the compile faults only; the other edits are not
  // judged by line.
  const lines = new Map<string, number>();

  // Prepares every copy before the checker starts, so that one run covers them all. The hook's
  // last argument allows it 300 seconds. An error thrown in here fails all rows of the block, not
  // just the row whose text was missing.
  beforeAll(() => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'patch-compile-'));
    const unpatched = libraryCopy('unpatched');
    // Takes the patch out of a copy to get the library as released. With -p3 the first three parts
    // of each path in the patch are dropped, so a/node_modules/react-native-webview/src/x would
    // become src/x inside the copy.
    const reverse = spawnSync('patch', ['-R', '-p3', '-s', '-d', unpatched, '-i', patchFile], {
      encoding: 'utf8',
    });
    // Also catches a machine without the patch program, where the status is null. Going on would
    // compile a half-reversed copy under the name "unpatched".
    if (reverse.status !== 0) throw new Error(`patch -R failed: ${reverse.stdout}${reverse.stderr}`);
    libraries.set('unpatched', unpatched);
    libraries.set('patched', libraryCopy('patched'));
    faults.forEach((fault, i) => {
      const copyDir = libraryCopy(`fault-${i}`);
      const file = path.join(copyDir, fault.file);
      const text = fs.readFileSync(file, 'utf8');
      const at = text.indexOf(fault.find);
      // The text must occur exactly once. When it is absent there is nothing to edit, and with two
      // matches the fault could land in another method than the title describes. The second search
      // starts one character after the first match, so overlapping matches count as well.
      if (at < 0 || text.indexOf(fault.find, at + 1) >= 0)
        throw new Error(`${fault.title}: text not found once`);
      // Joined from slices, so the replacement goes in literally, whatever characters it holds.
      const edited = text.slice(0, at) + fault.replace + text.slice(at + fault.find.length);
      fs.writeFileSync(file, edited);
      // the first line the edit changes, or the line of the use the compiler reports
      const changedLine = fault.find
        .split('\n')
        .findIndex((line, n) => line !== fault.replace.split('\n')[n]);
      lines.set(
        fault.title,
        fault.reportedAt
          ? edited.slice(0, edited.indexOf(fault.reportedAt)).split('\n').length
          : text.slice(0, at).split('\n').length + Math.max(0, changedLine),
      );
      // The suffix limits the compile to the named architectures. It is needed for a fault in a
      // class that only one of them contains.
      libraries.set(fault.title, fault.archs ? `${copyDir}@${fault.archs}` : copyDir);
    });
    soundEdits.forEach((edit, i) => {
      const copyDir = libraryCopy(`sound-${i}`);
      const file = path.join(copyDir, edit.file);
      const text = fs.readFileSync(file, 'utf8');
      // Splitting at the text gives two pieces exactly when it occurs once: none gives one piece,
      // two occurrences give three.
      if (text.split(edit.find).length !== 2) throw new Error(`${edit.title}: text not found once`);
      fs.writeFileSync(file, text.replace(edit.find, edit.replace));
      libraries.set(edit.title, copyDir);
    });
    // Titles of the copies that have to go through the JVM tests as well as the compiler.
    const tested = new Set<string>();
    // No line is recorded for these edits: they leave valid code, so the compiler has nothing to
    // report and only a failing JVM test can show them.
    behaviourFaults.forEach((fault, i) => {
      const copyDir = libraryCopy(`behaviour-${i}`);
      const file = path.join(copyDir, fault.file);
      const text = fs.readFileSync(file, 'utf8');
      if (text.split(fault.find).length !== 2) throw new Error(`${fault.title}: text not found once`);
      // String.replace gives "$" a special meaning in the replacement, for instance "$&" for the
      // matched text. A future edit containing a dollar sign, such as a Kotlin string template,
      // would need "$$" or a replacer function.
      fs.writeFileSync(file, text.replace(fault.find, fault.replace));
      libraries.set(fault.title, copyDir);
      tested.add(fault.title);
    });
    // Each library adds two arguments, a flag and its path, as in --compile, path, --test, path.
    // Here copy is the path from the map, not the helper function of that name.
    const args = [...libraries.entries()].flatMap(([name, copy]) => [
      tested.has(name) ? '--test' : '--compile',
      copy,
    ]);
    // The exit status is left aside, because one status for the whole run cannot tell which copy
    // failed. The larger maxBuffer leaves room for the reports of all copies; Node ends the child
    // process when its output exceeds the limit.
    const result = spawnSync(process.execPath, [script, ...args], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    sections = new Map();
    let current = '';
    for (const line of `${result.stdout}${result.stderr}`.split('\n')) {
      // A heading has the form "Library <path>: ...", and the path ends at the first colon
      // followed by a space. The lines after it belong to that library until the next heading.
      const head = line.match(/^Library (.+?): /);
      if (head) {
        current = head[1];
        sections.set(current, `${line}\n`);
      } else if (current) {
        // Lines before the first heading are dropped. As stderr comes after stdout in the joined
        // text, stderr lines without a heading of their own end up in the last library's section.
        sections.set(current, sections.get(current) + `${line}\n`);
      }
    }
  }, 300_000);

  const report = (name: string) => sections.get(libraries.get(name)!.split('@')[0]) ?? '(no report)';

  // The titles come from the constant lists and not from the libraries map, which is still empty
  // when the rows are set up.
  it.each(['unpatched', 'patched', ...soundEdits.map((edit) => edit.title)])(
    'passes the %s library',
    (name) => {
      // Without the m flag, ^ matches only at the start of the section, and the dot does not cross
      // a line break, so the heading itself must say this. The line break right after "compiles"
      // rules out a heading that goes on with more.
      expect(report(name)).toMatch(/^Library .*: compiles\n/);
    },
  );

  it.each(faults.map((fault) => [fault.title, fault] as const))(
    'fails on %s, naming file and line',
    (title, fault) => {
      const output = report(title);
      expect(output).toContain(`react-native-webview/${fault.file}:${lines.get(title)}: `);
      expect(output).toContain(fault.message);
    },
  );

  it.each(behaviourFaults.map((fault) => [fault.title, fault] as const))(
    'fails the JVM tests on %s',
    (title, fault) => {
      const output = report(title);
      // Requires that the copy compiled and that at least one test failed: [1-9] excludes "0
      // failed". A compile error would otherwise pass for a caught behaviour fault.
      expect(output).toMatch(/^Library .*: compiles; JVM tests: \d+ passed, [1-9]\d* failed\n/);
      // Compared as a part of the output, so an expected text may stop before a detail that
      // varies, such as a lock's number or the line in a stack trace. It names the test case as
      // well, so a failure in some other case does not count.
      expect(output).toContain(fault.failure);
    },
  );
});
