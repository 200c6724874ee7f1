package android.view;

import android.content.Context;
import java.util.ArrayList;

/**
 * Keeps its children in order, so code that adds and removes views can be followed, and its
 * descendant focusability, which decides as Android's does whether the group or a child takes
 * the focus it is asked to take.
 */
public abstract class ViewGroup extends View implements ViewParent, ViewManager {
    public static final int FOCUS_BEFORE_DESCENDANTS = 131072;
    public static final int FOCUS_AFTER_DESCENDANTS = 262144;
    public static final int FOCUS_BLOCK_DESCENDANTS = 393216;

    private final ArrayList<View> mChildren = new ArrayList<>();
    private int mDescendantFocusability = FOCUS_BEFORE_DESCENDANTS;

    public ViewGroup(Context context) {
        super(context);
    }

    public ViewGroup(Context context, android.util.AttributeSet attrs) {
        this(context);
    }

    public ViewGroup(Context context, android.util.AttributeSet attrs, int defStyleAttr) {
        this(context);
    }

    public ViewGroup(Context context, android.util.AttributeSet attrs, int defStyleAttr, int defStyleRes) {
        this(context);
    }

    public final int getChildDrawingOrder(int p0) { throw new RuntimeException("Stub!"); }
    public final void invalidateChild(android.view.View p0, android.graphics.Rect p1) { throw new RuntimeException("Stub!"); }
    public final void layout(int l, int t, int r, int b) {
        super.layout(l, t, r, b);
    }
    public final void offsetDescendantRectToMyCoords(android.view.View p0, android.graphics.Rect p1) { throw new RuntimeException("Stub!"); }
    public final void offsetRectIntoDescendantCoords(android.view.View p0, android.graphics.Rect p1) { throw new RuntimeException("Stub!"); }

    public void addView(View child) {
        addView(child, -1);
    }

    public void addView(View child, int index) {
        if (child.mParent != null) throw new IllegalStateException("The specified child already has a parent.");
        child.mParent = this;
        if (index < 0) mChildren.add(child);
        else mChildren.add(index, child);
    }

    public void addView(View child, LayoutParams params) {
        child.setLayoutParams(params);
        addView(child, -1);
    }

    public void addView(View child, int index, LayoutParams params) {
        child.setLayoutParams(params);
        addView(child, index);
    }

    public void removeView(View view) {
        if (mChildren.remove(view)) view.mParent = null;
    }

    public void removeViewAt(int index) {
        mChildren.remove(index).mParent = null;
    }

    public void removeAllViews() {
        for (View child : mChildren) child.mParent = null;
        mChildren.clear();
    }

    public int getChildCount() {
        return mChildren.size();
    }

    public View getChildAt(int index) {
        return index >= 0 && index < mChildren.size() ? mChildren.get(index) : null;
    }

    public int indexOfChild(View child) {
        return mChildren.indexOf(child);
    }

    public int getDescendantFocusability() {
        return mDescendantFocusability;
    }

    public void setDescendantFocusability(int focusability) {
        if (focusability != FOCUS_BEFORE_DESCENDANTS && focusability != FOCUS_AFTER_DESCENDANTS
                && focusability != FOCUS_BLOCK_DESCENDANTS) {
            throw new IllegalArgumentException("must be one of FOCUS_BEFORE_DESCENDANTS, FOCUS_AFTER_DESCENDANTS, FOCUS_BLOCK_DESCENDANTS");
        }
        mDescendantFocusability = focusability;
    }

    @Override
    public boolean hasFocus() {
        if (mFocused) return true;
        for (View child : mChildren) {
            if (child.hasFocus()) return true;
        }
        return false;
    }

    @Override
    void unfocus() {
        super.unfocus();
        for (View child : mChildren) {
            if (child.hasFocus()) child.unfocus();
        }
    }

    @Override
    public boolean requestFocus(int direction, android.graphics.Rect previouslyFocusedRect) {
        switch (mDescendantFocusability) {
            case FOCUS_BLOCK_DESCENDANTS:
                return super.requestFocus(direction, previouslyFocusedRect);
            case FOCUS_BEFORE_DESCENDANTS:
                return super.requestFocus(direction, previouslyFocusedRect) || onRequestFocusInDescendants(direction, previouslyFocusedRect);
            default:
                return onRequestFocusInDescendants(direction, previouslyFocusedRect) || super.requestFocus(direction, previouslyFocusedRect);
        }
    }

    protected boolean onRequestFocusInDescendants(int direction, android.graphics.Rect previouslyFocusedRect) {
        if (getVisibility() != VISIBLE) return false;
        for (View child : mChildren) {
            if (child.requestFocus(direction, previouslyFocusedRect)) return true;
        }
        return false;
    }

    public void updateViewLayout(View view, LayoutParams params) { throw new RuntimeException("Stub!"); }

    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) { throw new RuntimeException("Stub!"); }

    public boolean onInterceptTouchEvent(MotionEvent ev) { throw new RuntimeException("Stub!"); }

    public void setOnHierarchyChangeListener(OnHierarchyChangeListener listener) { throw new RuntimeException("Stub!"); }

    protected abstract void onLayout(boolean changed, int l, int t, int r, int b);

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }

        public LayoutParams(Context c, android.util.AttributeSet attrs) { throw new RuntimeException("Stub!"); }

        public LayoutParams(LayoutParams source) {
            this(source.width, source.height);
        }
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }

        public MarginLayoutParams(Context c, android.util.AttributeSet attrs) {
            super(c, attrs);
        }

        public MarginLayoutParams(LayoutParams source) {
            super(source);
        }

        public MarginLayoutParams(MarginLayoutParams source) {
            super(source);
        }
    }

    public interface OnHierarchyChangeListener {
        void onChildViewAdded(View parent, View child);
        void onChildViewRemoved(View parent, View child);
    }
}
