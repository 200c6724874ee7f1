package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.DownloadListener;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.bridge.WritableNativeMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.RCTEventEmitter;
import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.atomic.AtomicReference;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * One web view of the library in a fresh React context, with what the tests
 * read: the events it dispatched and the calls of the JS messaging module.
 * As on a phone, a call of a JS module is queued on the UI thread and handled
 * later on the JS thread, and the view's methods may be called only on the UI
 * thread (the test's own, see UiThreadUtil).
 */
final class Harness {
    static final int REACT_TAG = 7;

    final ReactApplicationContext app = new ReactApplicationContext(null);
    final ThemedReactContext context = new ThemedReactContext(app, null);
    /** The JS thread: handles the calls of JS modules, one after another. */
    static final ExecutorService JS_THREAD = Executors.newSingleThreadExecutor((r) -> {
        Thread thread = new Thread(r, "mqt_js");
        thread.setDaemon(true);
        return thread;
    });

    /** Calls of the JS module that answers navigations synchronously: method name and event, as they were made. */
    final List<Object[]> jsCalls = Collections.synchronizedList(new ArrayList<>());
    /** Reacts to each onShouldStartLoadWithRequest call on the JS thread, e.g. by answering the lock. */
    volatile ValueCallback<WritableMap> onShouldStartLoad = (event) -> {};
    final TestWebView webView;
    final RNCWebViewWrapper wrapper;

    Harness() {
        this(true);
    }

    /** wrap: put the web view in its wrapper here (false where the view manager does it). */
    Harness(boolean wrap) {
        UIManagerHelper.dispatched.clear();
        app.jsModules.put(RNCWebViewMessagingModule.class, Proxy.newProxyInstance(
                RNCWebViewMessagingModule.class.getClassLoader(),
                new Class<?>[] {RNCWebViewMessagingModule.class},
                (proxy, method, args) -> {
                    jsCalls.add(new Object[] {method.getName(), args[0]});
                    if (method.getName().equals("onShouldStartLoadWithRequest")) {
                        ValueCallback<WritableMap> handler = onShouldStartLoad;
                        JS_THREAD.execute(() -> handler.onReceiveValue((WritableMap) args[0]));
                    }
                    return null;
                }));
        webView = new TestWebView(context);
        wrapper = wrap ? new RNCWebViewWrapper(context, webView) : null;
        if (wrapper != null) wrapper.setId(REACT_TAG);
    }

    /** Runs `body` on a thread of its own, as React Native runs a native module's method; waits for it and rethrows what it threw. */
    static void onNativeModulesThread(Cases.Body body) throws Exception {
        AtomicReference<Throwable> thrown = new AtomicReference<>();
        Thread thread = new Thread(() -> {
            try {
                body.run();
            } catch (Throwable e) {
                thrown.set(e);
            }
        }, "mqt_native_modules");
        thread.start();
        thread.join();
        Throwable e = thrown.get();
        if (e instanceof Exception) throw (Exception) e;
        if (e instanceof Error) throw (Error) e;
    }

    /** Names of the events dispatched so far. */
    static List<String> eventNames() {
        List<String> names = new ArrayList<>();
        for (Event<?> e : UIManagerHelper.dispatched) names.add(e.getEventName());
        return names;
    }

    /** What an event carries to JS: its name, view tag and data, as its own dispatch() sends them. */
    static WritableNativeMap payload(Event<?> event) {
        Object[] sent = new Object[3];
        RCTEventEmitter emitter = (RCTEventEmitter) Proxy.newProxyInstance(
                RCTEventEmitter.class.getClassLoader(),
                new Class<?>[] {RCTEventEmitter.class},
                (proxy, method, args) -> {
                    if (!method.getName().equals("receiveEvent")) throw new UnsupportedOperationException(method.getName());
                    System.arraycopy(args, 0, sent, 0, 3);
                    return null;
                });
        event.dispatch(emitter);
        Check.equal(REACT_TAG, sent[0], "view tag of " + event.getEventName());
        Check.equal(event.getEventName(), sent[1], "event name");
        return (WritableNativeMap) sent[2];
    }

    static WritableNativeMap lastPayload(String eventName) {
        for (int i = UIManagerHelper.dispatched.size() - 1; i >= 0; i--) {
            Event<?> e = UIManagerHelper.dispatched.get(i);
            if (e.getEventName().equals(eventName)) return payload(e);
        }
        throw new AssertionError("no " + eventName + " event; dispatched: " + eventNames());
    }

    /** The library's web view with what Chromium would answer about the page, and the download listener kept. */
    static final class TestWebView extends RNCWebView {
        DownloadListener downloadListener;
        int destroyed;
        /** Addresses the view was told to load (the library's own bookkeeping of each load runs first). */
        final List<String> loads = new ArrayList<>();

        TestWebView(ThemedReactContext context) {
            super(context);
        }

        /** Scripts the view ran in the page (evaluateJavascript), in order. */
        final List<String> scripts = new ArrayList<>();

        @Override
        public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
            checkThread();
            scripts.add(script);
        }

        /** The system share sheet as this view shows it (set up before the view's own fields). */
        @Override
        protected RNCShareBridge.Sheet createShareSheet() {
            return new ShareSheet();
        }

        ShareSheet shareSheet() {
            return (ShareSheet) getPageApis().share.sheet;
        }

        @Override public String getUrl() { checkThread(); return "https://example.com/page"; }
        @Override public String getTitle() { checkThread(); return "Page"; }
        @Override public boolean canGoBack() { checkThread(); return false; }
        @Override public boolean canGoForward() { checkThread(); return false; }
        /** The view's load progress, 0-100: below 100 while a page or a navigation still loads. */
        int progress = 100;
        @Override public int getProgress() { checkThread(); return progress; }
        @Override public android.webkit.WebSettings getSettings() { checkThread(); return settings; }
        /** The root of the view hierarchy the view is in (null: none). */
        android.view.View root;
        @Override public android.view.View getRootView() { return root; }

        final FakeWebSettings settings = new FakeWebSettings();

        /** What Android calls when the view leaves its window (also when it is moved to another parent). */
        void detachFromWindow() {
            onDetachedFromWindow();
        }

        @Override
        public void setDownloadListener(DownloadListener listener) {
            checkThread();
            downloadListener = listener;
        }

        @Override
        public void destroy() {
            destroyed++;
            super.destroy();
        }

        @Override
        public void loadUrl(String url) {
            try {
                super.loadUrl(url);
            } catch (RuntimeException e) {
                // The engine's own part of the load is not here (a stub); the library's part above it ran.
                if (!"Stub!".equals(e.getMessage())) throw e;
            }
            loads.add(url);
        }
    }

    /**
     * Android's share sheet as the app sees it: shown over an activity with a title and text;
     * `pick()` is the user choosing a target (the chooser's intent sender tells the app), and
     * `refusal` what startActivity would throw (no activity takes the share).
     */
    static final class ShareSheet implements RNCShareBridge.Sheet {
        final List<String[]> shown = new ArrayList<>();
        RuntimeException refusal;
        Runnable chosen;
        int listening = 0;

        /** The files of each sheet shown (content URIs) and their one type. */
        final List<List<String>> files = new ArrayList<>();
        final List<String> types = new ArrayList<>();

        @Override
        public void show(android.app.Activity activity, String title, String text, List<Uri> files, String type, Runnable chosen) {
            if (activity == null) throw new NullPointerException("activity");
            if (refusal != null) throw refusal;
            shown.add(new String[] {title, text});
            List<String> uris = new ArrayList<>();
            for (Uri uri : files) uris.add(uri.toString());
            this.files.add(uris);
            types.add(type);
            this.chosen = chosen;
            listening = 1;
        }

        @Override
        public void stopListening() {
            listening = 0;
        }

        void pick() {
            if (listening == 0) return; // the receiver is gone: nobody hears of it
            chosen.run();
        }
    }

    /** A ValueCallback<Uri[]> that counts its answers. */
    static final class CountingCallback implements ValueCallback<Uri[]> {
        final List<String[]> answers = new ArrayList<>();

        @Override
        public void onReceiveValue(Uri[] value) {
            if (value == null) {
                answers.add(null);
                return;
            }
            String[] shown = new String[value.length];
            for (int i = 0; i < value.length; i++) shown[i] = value[i].toString();
            answers.add(shown);
        }
    }

    /** A page's file input: the mode and accept types Chromium would pass. */
    static final class Params extends WebChromeClient.FileChooserParams {
        final int mode;
        final String[] acceptTypes;
        /** Whether the input has a capture attribute. */
        boolean capture = false;

        Params(int mode, String... acceptTypes) {
            this.mode = mode;
            this.acceptTypes = acceptTypes;
        }

        @Override public int getMode() { return mode; }
        @Override public String[] getAcceptTypes() { return acceptTypes; }
        @Override public boolean isCaptureEnabled() { return capture; }
        @Override public CharSequence getTitle() { return null; }
        @Override public String getFilenameHint() { return null; }
        @Override public android.content.Intent createIntent() { throw new UnsupportedOperationException("createIntent"); }
    }
}
