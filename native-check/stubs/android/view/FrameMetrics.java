package android.view;

public final class FrameMetrics {
    FrameMetrics() {}
}
