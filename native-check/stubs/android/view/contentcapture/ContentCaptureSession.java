package android.view.contentcapture;

public abstract class ContentCaptureSession implements AutoCloseable {
    ContentCaptureSession() {}

    public final void close() { throw new RuntimeException("Stub!"); }
}
