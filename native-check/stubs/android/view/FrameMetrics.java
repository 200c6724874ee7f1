package android.view;

public final class FrameMetrics {
    public FrameMetrics(FrameMetrics other) { throw new RuntimeException("Stub!"); }
}
