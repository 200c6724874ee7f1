package android.view;

public abstract class Window {
    public Window(android.content.Context context) { throw new RuntimeException("Stub!"); }

    public abstract View getDecorView();
    public final WindowManager.LayoutParams getAttributes() { throw new RuntimeException("Stub!"); }

    public void addFlags(int flags) { throw new RuntimeException("Stub!"); }

    public void clearFlags(int flags) { throw new RuntimeException("Stub!"); }

    public void setFlags(int flags, int mask) { throw new RuntimeException("Stub!"); }

    public final void addOnFrameMetricsAvailableListener(OnFrameMetricsAvailableListener listener, android.os.Handler handler) { throw new RuntimeException("Stub!"); }
    public final Callback getCallback() { throw new RuntimeException("Stub!"); }
    public final Window getContainer() { throw new RuntimeException("Stub!"); }
    public final android.content.Context getContext() { throw new RuntimeException("Stub!"); }
    protected final int getFeatures() { throw new RuntimeException("Stub!"); }
    protected final int getForcedWindowFlags() { throw new RuntimeException("Stub!"); }
    protected final int getLocalFeatures() { throw new RuntimeException("Stub!"); }
    public final android.content.res.TypedArray getWindowStyle() { throw new RuntimeException("Stub!"); }
    public final boolean hasChildren() { throw new RuntimeException("Stub!"); }
    protected final boolean hasSoftInputMode() { throw new RuntimeException("Stub!"); }
    public final boolean isActive() { throw new RuntimeException("Stub!"); }
    public final void makeActive() { throw new RuntimeException("Stub!"); }
    public final void removeOnFrameMetricsAvailableListener(OnFrameMetricsAvailableListener listener) { throw new RuntimeException("Stub!"); }
    public final <T extends View> T requireViewById(int id) { throw new RuntimeException("Stub!"); }
    public final void setHideOverlayWindows(boolean hide) { throw new RuntimeException("Stub!"); }
    public final void setRestrictedCaptionAreaListener(OnRestrictedCaptionAreaChangedListener listener) { throw new RuntimeException("Stub!"); }

    public interface Callback {
        boolean dispatchGenericMotionEvent(MotionEvent event);
        boolean dispatchKeyEvent(KeyEvent event);
        boolean dispatchKeyShortcutEvent(KeyEvent event);
        boolean dispatchPopulateAccessibilityEvent(android.view.accessibility.AccessibilityEvent event);
        boolean dispatchTouchEvent(MotionEvent event);
        boolean dispatchTrackballEvent(MotionEvent event);
        void onActionModeFinished(ActionMode mode);
        void onActionModeStarted(ActionMode mode);
        void onAttachedToWindow();
        void onContentChanged();
        boolean onCreatePanelMenu(int featureId, Menu menu);
        View onCreatePanelView(int featureId);
        void onDetachedFromWindow();
        boolean onMenuItemSelected(int featureId, MenuItem item);
        boolean onMenuOpened(int featureId, Menu menu);
        void onPanelClosed(int featureId, Menu menu);
        default void onPointerCaptureChanged(boolean hasCapture) {}
        boolean onPreparePanel(int featureId, View view, Menu menu);
        default void onProvideKeyboardShortcuts(java.util.List<KeyboardShortcutGroup> data, Menu menu, int deviceId) {}
        boolean onSearchRequested();
        boolean onSearchRequested(SearchEvent searchEvent);
        void onWindowAttributesChanged(WindowManager.LayoutParams attrs);
        void onWindowFocusChanged(boolean hasFocus);
        ActionMode onWindowStartingActionMode(ActionMode.Callback callback);
        ActionMode onWindowStartingActionMode(ActionMode.Callback callback, int type);
    }

    public interface OnFrameMetricsAvailableListener {
        void onFrameMetricsAvailable(Window window, FrameMetrics frameMetrics, int dropCountSinceLastInvocation);
    }

    public interface OnRestrictedCaptionAreaChangedListener {
        void onRestrictedCaptionAreaChanged(android.graphics.Rect rect);
    }
}
