package android.os;

/** JVM double: a clock the test moves (no test waits for real time). */
public final class SystemClock {
    private static long now = 1_000_000L;

    private SystemClock() {}

    public static synchronized long elapsedRealtime() {
        return now;
    }

    public static synchronized long uptimeMillis() {
        return now;
    }

    public static synchronized void advance(long millis) {
        now += millis;
    }
}
