package android.view;

public interface ScrollCaptureCallback {
}
