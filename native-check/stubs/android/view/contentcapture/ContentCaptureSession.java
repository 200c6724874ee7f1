package android.view.contentcapture;

public abstract class ContentCaptureSession {
    ContentCaptureSession() {}
}
