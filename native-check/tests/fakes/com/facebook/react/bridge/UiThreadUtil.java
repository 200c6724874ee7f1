package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.List;

/** JVM double: what is posted to the UI thread waits in a queue until the test runs it. */
public final class UiThreadUtil {
    public static final UiThreadUtil INSTANCE = new UiThreadUtil();
    private static final List<Runnable> posted = new ArrayList<>();

    private UiThreadUtil() {}

    public static synchronized boolean runOnUiThread(Runnable runnable) {
        posted.add(runnable);
        return true;
    }

    public static synchronized boolean runOnUiThread(Runnable runnable, long delayMs) {
        posted.add(runnable);
        return true;
    }

    public static synchronized void removeOnUiThread(Runnable runnable) {
        posted.remove(runnable);
    }

    public static boolean isOnUiThread() {
        return true;
    }

    public static void assertOnUiThread() {}

    public static void assertNotOnUiThread() {}

    /** Runs what was posted, in order; returns how many ran. */
    public static int runPosted() {
        List<Runnable> now;
        synchronized (UiThreadUtil.class) {
            now = new ArrayList<>(posted);
            posted.clear();
        }
        for (Runnable r : now) r.run();
        return now.size();
    }

    public static synchronized void clear() {
        posted.clear();
    }
}
