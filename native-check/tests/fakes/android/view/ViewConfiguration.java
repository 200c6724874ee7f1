package android.view;

import android.content.Context;

/** JVM double of the stub: the touch slop of a phone at density 3 (8 dp). */
public class ViewConfiguration {
    public static final int TOUCH_SLOP = 24;

    @Deprecated
    public ViewConfiguration() {}

    public static ViewConfiguration get(Context context) {
        return new ViewConfiguration();
    }

    public int getScaledTouchSlop() { return TOUCH_SLOP; }
}
