package android.window;

public interface OnBackInvokedDispatcher {
}
