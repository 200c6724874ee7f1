package com.facebook.react.bridge;

import java.util.ArrayList;
import java.util.List;

/**
 * JVM double of React Native's UI thread: one thread at a time is the UI
 * thread (the test runner's, unless a test hands the part to another thread);
 * what is posted to it waits in a queue until the test runs it there.
 */
public final class UiThreadUtil {
    public static final UiThreadUtil INSTANCE = new UiThreadUtil();
    private static final List<Runnable> posted = new ArrayList<>();
    private static volatile Thread uiThread;

    private UiThreadUtil() {}

    /** Makes `thread` the UI thread; returns the one that was. */
    public static Thread setUiThread(Thread thread) {
        Thread previous = uiThread;
        uiThread = thread;
        return previous;
    }

    public static Thread getUiThread() {
        return uiThread;
    }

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
        return Thread.currentThread() == uiThread;
    }

    public static void assertOnUiThread() {
        if (!isOnUiThread()) throw new AssertionError("Expected to run on UI thread!");
    }

    public static void assertNotOnUiThread() {
        if (isOnUiThread()) throw new AssertionError("Expected not to run on UI thread!");
    }

    /** Runs what was posted, in order, on the UI thread (the caller must be it); returns how many ran. */
    public static int runPosted() {
        assertOnUiThread();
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
