package android.widget;

import android.content.Context;
import android.view.ViewGroup;

@Deprecated
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) {
        super(context);
    }

    public AbsoluteLayout(Context context, android.util.AttributeSet attrs) {
        this(context);
    }

    public AbsoluteLayout(Context context, android.util.AttributeSet attrs, int defStyleAttr) {
        this(context);
    }

    public AbsoluteLayout(Context context, android.util.AttributeSet attrs, int defStyleAttr, int defStyleRes) {
        this(context);
    }

    protected void onLayout(boolean changed, int l, int t, int r, int b) { throw new RuntimeException("Stub!"); }
}
