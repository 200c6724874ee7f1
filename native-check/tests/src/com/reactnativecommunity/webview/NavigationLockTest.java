package com.reactnativecommunity.webview;

import android.net.Uri;
import android.os.SystemClock;
import android.webkit.WebResourceRequest;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.UiThreadUtil;
import com.facebook.react.bridge.WritableNativeMap;
import java.util.Arrays;
import java.util.Map;
import java.util.concurrent.atomic.AtomicReference;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * The synchronous navigation decision: the UI thread waits on a lock for JS's
 * answer, which comes from another thread; an answer in time decides and ends
 * the wait at once, no answer in time or an interrupted wait blocks the load.
 */
public final class NavigationLockTest {
    static final class MainFrameRequest implements WebResourceRequest {
        final boolean mainFrame;

        MainFrameRequest(boolean mainFrame) {
            this.mainFrame = mainFrame;
        }

        @Override public Uri getUrl() { return Uri.parse("https://example.com/next"); }
        @Override public boolean isForMainFrame() { return mainFrame; }
        @Override public boolean isRedirect() { return false; }
        @Override public boolean hasGesture() { return true; }
        @Override public String getMethod() { return "GET"; }
        @Override public Map<String, String> getRequestHeaders() { return null; }
    }

    static double lockIdentifier(ReadableMap event) {
        return event.getMap("nativeEvent").getDouble("lockIdentifier");
    }

    /**
     * Runs shouldOverrideUrlLoading on a thread of its own, which is the UI
     * thread until finish(), and returns once that thread waits on the lock (or
     * has finished). The test's thread meanwhile stands for any other thread.
     */
    static final class Navigation {
        final Harness h = new Harness();
        final RNCWebViewClient client = new RNCWebViewClient();
        final AtomicReference<Object> result = new AtomicReference<>();
        /** The lock identifier JS was given. */
        final AtomicReference<Double> lock = new AtomicReference<>();
        /** The thread's interrupt flag once shouldOverrideUrlLoading returned. */
        final AtomicReference<Boolean> interruptedAfter = new AtomicReference<>();
        final Thread thread;
        private final Thread previousUiThread;

        Navigation() throws InterruptedException {
            this(null);
        }

        /** request: offered as Chromium offers a main-frame request (null: the address-only form, for /next). */
        Navigation(WebResourceRequest request) throws InterruptedException {
            this(request, (h) -> {});
        }

        /** setUp: prepares the view before the request is offered. */
        Navigation(WebResourceRequest request, java.util.function.Consumer<Harness> setUp) throws InterruptedException {
            setUp.accept(h);
            h.webView.setWebViewClient(client);
            thread = new Thread(() -> {
                try {
                    result.set(request == null
                            ? client.shouldOverrideUrlLoading(h.webView, "https://example.com/next")
                            : client.shouldOverrideUrlLoading(h.webView, request));
                    interruptedAfter.set(Thread.currentThread().isInterrupted());
                } catch (Throwable e) {
                    result.set(e);
                }
            }, "main");
            previousUiThread = UiThreadUtil.setUiThread(thread);
            thread.start();
            // no sleeping: spin until the thread waits on the lock (or has finished)
            while (thread.isAlive() && thread.getState() != Thread.State.TIMED_WAITING && thread.getState() != Thread.State.WAITING) {
                Thread.onSpinWait();
            }
            synchronized (h.jsCalls) {
                if (!h.jsCalls.isEmpty()) lock.set(lockIdentifier((ReadableMap) h.jsCalls.get(0)[1]));
            }
        }

        /** Waits for shouldOverrideUrlLoading to return; the test's thread is the UI thread again. */
        Object finish() throws InterruptedException {
            thread.join();
            UiThreadUtil.setUiThread(previousUiThread);
            return result.get();
        }
    }

    /**
     * How long after JS's answer the waiting UI thread may take to go on: far
     * less than the lock's own time-out, so a wait that only its time-out ends
     * (the answer never wakes it) fails.
     */
    static final long WAKE_MS = RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT / 2;

    public static Cases cases() {
        Cases cases = new Cases("navigation lock");
        Object[][] answers = {{"allows", true, false}, {"blocks", false, true}};
        for (Object[] answer : answers) {
            cases.add("JS answers from its own thread while the UI thread waits and " + answer[0] + " the load: the wait ends on the answer", () -> {
                Navigation n = new Navigation();
                Check.isTrue(n.thread.isAlive(), "the navigation waits for JS");
                RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(n.h.app);
                Harness.JS_THREAD.submit(() -> {
                    module.shouldStartLoadWithLockIdentifier((Boolean) answer[1], n.lock.get());
                    return null;
                }).get();
                // The clock stands still: the answer is all that can end this wait before the monitor's own time-out.
                n.thread.join(WAKE_MS);
                Check.isTrue(!n.thread.isAlive(), "the waiting UI thread wakes on the answer (still waiting " + WAKE_MS + " ms after it)");
                Check.equal(answer[2], n.finish(), "shouldOverrideUrlLoading");
                Check.equal(1, n.h.jsCalls.size(), "calls of the JS module");
                WritableNativeMap event = (WritableNativeMap) ((WritableNativeMap) n.h.jsCalls.get(0)[1]).getMap("nativeEvent");
                Check.equal("https://example.com/next", event.getString("url"), "url in the event");
                Check.equal(null, RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(n.lock.get()), "lock after the decision");
            });
        }
        cases.add("no answer in time blocks the load", () -> {
            Navigation n = new Navigation();
            Check.isTrue(n.thread.isAlive(), "the navigation waits for JS");
            AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> lock =
                    RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(n.lock.get());
            // the clock passes the time-out; wake the waiting thread as its timed wait would
            SystemClock.advance(RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT + 1);
            synchronized (lock) {
                lock.notifyAll();
            }
            Check.equal(true, n.finish(), "shouldOverrideUrlLoading");
            Check.equal(null, RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(n.lock.get()), "lock after the time-out");
        });
        cases.add("a late answer after the time-out finds the lock gone", () -> {
            Navigation n = new Navigation();
            AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> lock =
                    RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(n.lock.get());
            SystemClock.advance(RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT + 1);
            synchronized (lock) {
                lock.notifyAll();
            }
            Check.equal(true, n.finish(), "shouldOverrideUrlLoading");
            new RNCWebViewModuleImpl(n.h.app).shouldStartLoadWithLockIdentifier(true, n.lock.get());
            Check.equal(null, RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(n.lock.get()), "lock after the late answer");
        });
        cases.add("an interrupted wait blocks the load and keeps the thread's interrupt flag", () -> {
            Navigation n = new Navigation();
            Check.isTrue(n.thread.isAlive(), "the navigation waits for JS");
            n.thread.interrupt();
            Check.equal(true, n.finish(), "shouldOverrideUrlLoading");
            Check.equal(true, n.interruptedAfter.get(), "interrupt flag after the wait");
            Check.equal(null, RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(n.lock.get()), "lock after the interrupt");
        });
        cases.add("a sub-frame navigation loads without asking JS", () -> {
            Harness h = new Harness();
            RNCWebViewClient client = new RNCWebViewClient();
            h.webView.setWebViewClient(client);
            Check.equal(false, client.shouldOverrideUrlLoading(h.webView, new MainFrameRequest(false)), "shouldOverrideUrlLoading");
            Check.equal(Arrays.asList(), h.jsCalls, "calls of the JS module");
        });
        return cases;
    }
}
