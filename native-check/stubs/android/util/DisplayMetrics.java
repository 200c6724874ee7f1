package android.util;

public class DisplayMetrics {
    public DisplayMetrics() { throw new RuntimeException("Stub!"); }
}
