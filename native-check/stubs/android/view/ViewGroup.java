package android.view;

import android.content.Context;
import java.util.ArrayList;

/** Keeps its children in order, so code that adds and removes views can be followed. */
public abstract class ViewGroup extends View implements ViewParent, ViewManager {
    private final ArrayList<View> mChildren = new ArrayList<>();

    public ViewGroup(Context context) {
        super(context);
    }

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
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) {
            super(width, height);
        }
    }

    public interface OnHierarchyChangeListener {
        void onChildViewAdded(View parent, View child);
        void onChildViewRemoved(View parent, View child);
    }
}
