package com.reactnativecommunity.webview;

import android.os.SystemClock;
import com.facebook.react.bridge.UiThreadUtil;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.atomic.AtomicReference;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * The navigation lock's wait is one deadline, and an answer that comes after it
 * still counts: a late "navigate" loads the address in the same view, unless
 * the view went away or loaded something newer meanwhile; a late "prevent" does
 * nothing.
 */
public final class LateNavigationTest {
    /** A lock whose waits the test scripts: each one moves a clock by `step` (a wake-up before its time) or acts. */
    static final class ScriptedLock extends RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock {
        final List<Long> waits = new ArrayList<>();
        long now = 5_000;
        long step = 0;
        /** Runs inside a wait instead of moving the clock, when set. */
        Cases.Body duringWait = null;

        @Override
        protected long now() {
            return now;
        }

        @Override
        protected void waitOn(Object monitor, long timeoutMs) throws InterruptedException {
            // A wait that never reaches its deadline would record waits until memory runs out.
            if (waits.size() >= 100) throw new AssertionError("woke " + waits.size() + " times, the deadline still ahead");
            waits.add(timeoutMs);
            if (duringWait != null) {
                try {
                    duringWait.run();
                } catch (InterruptedException e) {
                    throw e;
                } catch (Exception e) {
                    throw new AssertionError(e);
                }
                return;
            }
            now += step;
        }
    }

    static final long TIMEOUT = RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT;

    /** Expires a navigation that waits on the shared lock: the clock passes the deadline and the wait wakes. */
    static Object expire(NavigationLockTest.Navigation n) throws InterruptedException {
        AtomicReference<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> lock =
                RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(n.lock.get());
        SystemClock.advance(TIMEOUT + 1);
        synchronized (lock) {
            lock.notifyAll();
        }
        return n.finish();
    }

    interface Meanwhile {
        void run(NavigationLockTest.Navigation n) throws Exception;
    }

    /** One row: a navigation expires, something happens meanwhile, JS answers late; what the view loads. */
    static void late(Cases cases, String name, boolean answer, Meanwhile meanwhile, List<String> loads) {
        cases.add(name, () -> {
            UiThreadUtil.clear();
            NavigationLockTest.Navigation n = new NavigationLockTest.Navigation();
            Check.equal(true, expire(n), "shouldOverrideUrlLoading when the wait ended");
            meanwhile.run(n);
            Harness.onNativeModulesThread(() -> new RNCWebViewModuleImpl(n.h.app).shouldStartLoadWithLockIdentifier(answer, n.lock.get()));
            UiThreadUtil.runPosted();
            Check.equal(loads, n.h.webView.loads, "loads of the view");
            // An answer counts once.
            Harness.onNativeModulesThread(() -> new RNCWebViewModuleImpl(n.h.app).shouldStartLoadWithLockIdentifier(answer, n.lock.get()));
            UiThreadUtil.runPosted();
            Check.equal(loads, n.h.webView.loads, "loads after the same answer again");
        });
    }

    public static Cases cases() {
        Cases cases = new Cases("late navigation answer");
        RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.LateNavigation none = () -> {
            throw new AssertionError("loaded");
        };

        Object[][] wakeUps = {
            {"a wait that wakes early twice", 100L, Arrays.asList(250L, 150L, 50L)},
            {"a wait that wakes late", 400L, Arrays.asList(250L)},
            {"a wait that wakes on time", 250L, Arrays.asList(250L)},
        };
        for (Object[] row : wakeUps) {
            cases.add(row[0] + ": one deadline, " + TIMEOUT + " ms in all", () -> {
                ScriptedLock lock = new ScriptedLock();
                lock.step = (Long) row[1];
                double id = lock.getNewLock().first;
                Check.equal(true, lock.awaitDecision(id, lock.getLock(id), TIMEOUT, none), "blocked");
                Check.equal(row[2], lock.waits, "waits (ms)");
                Check.equal(null, lock.getLock(id), "lock after the wait");
            });
        }
        for (boolean navigate : new boolean[] {true, false}) {
            cases.add("an answer during the wait decides: " + (navigate ? "navigate" : "prevent"), () -> {
                ScriptedLock lock = new ScriptedLock();
                double id = lock.getNewLock().first;
                lock.duringWait = () -> Check.equal(null, lock.answer(id, navigate), "navigation handed back");
                Check.equal(!navigate, lock.awaitDecision(id, lock.getLock(id), TIMEOUT, none), "blocked");
                Check.equal(Arrays.asList(250L), lock.waits, "waits (ms)");
            });
        }
        cases.add("an interrupted wait blocks and keeps the thread's interrupt flag", () -> {
            ScriptedLock lock = new ScriptedLock();
            double id = lock.getNewLock().first;
            lock.duringWait = () -> {
                throw new InterruptedException();
            };
            boolean blocked = lock.awaitDecision(id, lock.getLock(id), TIMEOUT, none);
            boolean flag = Thread.interrupted();
            Check.equal(true, blocked, "blocked");
            Check.equal(true, flag, "interrupt flag");
        });
        cases.add("after the wait, a late navigate hands the navigation back once; a late prevent drops it", () -> {
            ScriptedLock lock = new ScriptedLock();
            lock.step = TIMEOUT;
            RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.LateNavigation first = () -> {};
            RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.LateNavigation second = () -> {};
            double a = lock.getNewLock().first;
            double b = lock.getNewLock().first;
            lock.awaitDecision(a, lock.getLock(a), TIMEOUT, first);
            lock.awaitDecision(b, lock.getLock(b), TIMEOUT, second);
            Check.equal(first, lock.answer(a, true), "late navigate");
            Check.equal(null, lock.answer(a, true), "the same answer again");
            Check.equal(null, lock.answer(b, false), "late prevent");
            Check.equal(null, lock.answer(b, true), "navigate after prevent");
        });

        // What each navigation leaves behind: no lock, and of the navigations still waiting for a late answer the newest sixteen.
        cases.add("of navigations whose answer never came, only the newest sixteen are kept for a late navigate", () -> {
            ScriptedLock lock = new ScriptedLock();
            lock.step = TIMEOUT;
            List<Double> ids = new ArrayList<>();
            List<RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.LateNavigation> lates = new ArrayList<>();
            for (int i = 0; i < 17; i++) {
                RNCWebViewModuleImpl.ShouldOverrideUrlLoadingLock.LateNavigation late = () -> {};
                double id = lock.getNewLock().first;
                Check.equal(true, lock.awaitDecision(id, lock.getLock(id), TIMEOUT, late), "blocked " + i);
                Check.equal(null, lock.getLock(id), "lock of navigation " + i + " after its wait");
                ids.add(id);
                lates.add(late);
            }
            Check.equal(null, lock.answer(ids.get(0), true), "a late navigate of the oldest, dropped");
            Check.equal(lates.get(1), lock.answer(ids.get(1), true), "a late navigate of the oldest kept");
            Check.equal(lates.get(16), lock.answer(ids.get(16), true), "a late navigate of the newest");
        });
        cases.add("a navigation of the site that goes ahead at once leaves no lock behind", () -> {
            UiThreadUtil.clear();
            List<Double> reported = new ArrayList<>();
            for (String url : new String[] {"https://corvane.in/a", "https://corvane.in/b"}) {
                NavigationLockTest.Navigation n = new NavigationLockTest.Navigation(new SiteNavigationTest.Request(url, "GET", false),
                        (h) -> SiteNavigationTest.passSiteHosts(h, Arrays.asList("corvane.in")));
                Check.equal(false, n.finish(), "shouldOverrideUrlLoading(" + url + ")");
                reported.add(NavigationLockTest.lockIdentifier((com.facebook.react.bridge.ReadableMap) n.h.jsCalls.get(0)[1]));
            }
            for (double id : reported) Check.equal(null, RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(id), "lock " + id);
            Check.isTrue(!reported.get(0).equals(reported.get(1)), "each navigation reported with an identifier of its own");
        });

        List<String> next = Arrays.asList("https://example.com/next");
        late(cases, "a late navigate loads the address in the same view", true, (n) -> {}, next);
        late(cases, "a late prevent loads nothing", false, (n) -> {}, Arrays.asList());
        late(cases, "a late navigate after the view went away loads nothing", true,
                (n) -> n.h.webView.destroy(), Arrays.asList());
        late(cases, "a late navigate after the app loaded another address loads only that", true,
                (n) -> n.h.webView.loadUrl("https://example.com/other"), Arrays.asList("https://example.com/other"));
        late(cases, "a late navigate after another page started loads nothing", true,
                (n) -> n.client.onPageStarted(n.h.webView, "https://example.com/else", null), Arrays.asList());
        late(cases, "a late navigate after another navigation was allowed loads nothing", true,
                (n) -> {
                    RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(n.h.app);
                    n.h.onShouldStartLoad = (event) -> module.shouldStartLoadWithLockIdentifier(true, NavigationLockTest.lockIdentifier(event));
                    Check.equal(false, n.client.shouldOverrideUrlLoading(n.h.webView, "https://example.com/newer"), "newer navigation");
                },
                Arrays.asList());
        late(cases, "a late navigate after another navigation was refused still loads", true,
                (n) -> {
                    RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(n.h.app);
                    n.h.onShouldStartLoad = (event) -> module.shouldStartLoadWithLockIdentifier(false, NavigationLockTest.lockIdentifier(event));
                    Check.equal(true, n.client.shouldOverrideUrlLoading(n.h.webView, "https://ads.example/"), "refused navigation");
                },
                next);
        return cases;
    }
}
