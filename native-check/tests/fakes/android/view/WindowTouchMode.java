package android.view;

/**
 * The tests' hold on the window's touch mode (ViewRootImpl's on a device):
 * in touch mode (a finger on the screen, how each case starts) only views
 * focusable in touch mode take the focus and a view that gives it up leaves
 * the window without one; out of it (a hardware keyboard, a D-pad) any
 * focusable view takes it, and the focus given up moves to the first view
 * from the top that takes it.
 */
public final class WindowTouchMode {
    private WindowTouchMode() {}

    public static void set(boolean inTouchMode) {
        View.sInTouchMode = inTouchMode;
    }
}
