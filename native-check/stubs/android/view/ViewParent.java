package android.view;

public interface ViewParent {
    ViewParent getParent();
    void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
    void requestLayout();
}
