package nativecheck;

import com.facebook.react.bridge.UiThreadUtil;
import java.lang.reflect.Method;
import java.util.concurrent.atomic.AtomicReference;

/**
 * Runs the case tables of the classes named on the command line, each case on
 * a thread of its own, which is the UI thread of that case unless the case
 * hands that part to another thread; prints one line a case and exits 1 if any
 * failed.
 *
 * Every case has a limit of its own (CASE_LIMIT_MS of real time; the tests'
 * clock is a fake one, so a case that waits for real time waits for ever). A
 * case still running at its limit is reported by name, with where its thread
 * waits; its thread may hold locks the next cases need, so the run ends there.
 */
public final class Runner {
    static final long CASE_LIMIT_MS = Long.getLong("nativecheck.caseLimitMs", 5_000L);

    public static void main(String[] args) throws Exception {
        int passed = 0;
        int failed = 0;
        for (String className : args) {
            Method cases = Class.forName(className).getMethod("cases");
            Cases table = (Cases) cases.invoke(null);
            for (Cases.Case c : table.list) {
                String name = table.group + ": " + c.name;
                AtomicReference<Throwable> thrown = new AtomicReference<>();
                Thread thread = new Thread(() -> {
                    UiThreadUtil.setUiThread(Thread.currentThread());
                    UiThreadUtil.clear();
                    android.view.WindowTouchMode.set(true);
                    try {
                        c.body.run();
                    } catch (Throwable e) {
                        thrown.set(e);
                    }
                }, "main");
                thread.setDaemon(true);
                thread.start();
                thread.join(CASE_LIMIT_MS);
                if (thread.isAlive()) {
                    failed++;
                    System.out.println("FAIL " + name + ": still running at its limit of " + CASE_LIMIT_MS + " ms"
                            + waitingAt(thread) + "; the cases after it were not run");
                    System.out.println("@@summary " + passed + " passed, " + failed + " failed");
                    System.out.flush();
                    System.exit(1);
                }
                Throwable e = thrown.get();
                if (e == null) {
                    passed++;
                    System.out.println("ok   " + name);
                } else {
                    failed++;
                    System.out.println("FAIL " + name + ": " + e + where(e.getStackTrace()));
                }
            }
        }
        System.out.println("@@summary " + passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    /** Where a case's thread is stuck: its state and first frame in a test or the library. */
    private static String waitingAt(Thread thread) {
        String at = where(thread.getStackTrace());
        return " (" + thread.getState() + (at.isEmpty() ? ")" : at.replace(" (at ", " at "));
    }

    /** The first frame in a test or the library, so a failure names its line. */
    private static String where(StackTraceElement[] stack) {
        for (StackTraceElement frame : stack) {
            String c = frame.getClassName();
            if (c.startsWith("com.reactnativecommunity.webview.")) return " (at " + frame.getFileName() + ":" + frame.getLineNumber() + ")";
        }
        return "";
    }
}
