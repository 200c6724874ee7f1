package nativecheck;

import com.facebook.react.bridge.UiThreadUtil;
import java.lang.reflect.Method;

/**
 * Runs the case tables of the classes named on the command line, each case on
 * its own, on the runner's thread, which is the UI thread of every case unless
 * the case hands that part to another thread; prints one line a case and exits
 * 1 if any failed.
 */
public final class Runner {
    public static void main(String[] args) throws Exception {
        int passed = 0;
        int failed = 0;
        for (String className : args) {
            Method cases = Class.forName(className).getMethod("cases");
            Cases table = (Cases) cases.invoke(null);
            for (Cases.Case c : table.list) {
                String name = table.group + ": " + c.name;
                UiThreadUtil.setUiThread(Thread.currentThread());
                UiThreadUtil.clear();
                try {
                    c.body.run();
                    passed++;
                    System.out.println("ok   " + name);
                } catch (Throwable e) {
                    failed++;
                    System.out.println("FAIL " + name + ": " + e + where(e));
                }
            }
        }
        System.out.println("@@summary " + passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    /** The first frame in a test or the library, so a failure names its line. */
    private static String where(Throwable e) {
        for (StackTraceElement frame : e.getStackTrace()) {
            String c = frame.getClassName();
            if (c.startsWith("com.reactnativecommunity.webview.")) return " (at " + frame.getFileName() + ":" + frame.getLineNumber() + ")";
        }
        return "";
    }
}
