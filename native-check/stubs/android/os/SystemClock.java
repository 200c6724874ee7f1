package android.os;

public final class SystemClock {
    private SystemClock() {}

    /** Milliseconds since boot; on the JVM a monotonic clock. */
    public static long elapsedRealtime() {
        return System.nanoTime() / 1000000L;
    }

    public static long uptimeMillis() {
        return System.nanoTime() / 1000000L;
    }
}
