package android.view;

import android.content.Context;
import android.graphics.Canvas;
import android.graphics.Rect;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/**
 * Keeps its context, parent, layout parameters, visibility, id, enabled state, bounds (from
 * layout) and focus state; the rest is the platform's. Focus follows Android's rules within the
 * view's own hierarchy (there is no window to move it between hierarchies): a view takes it when
 * it is focusable, enabled, visible, not laid out at zero size, focusable in touch mode while the
 * window is in touch mode (the default: a finger on the screen), and no ancestor blocks its
 * descendants; setFocusable(false) and setEnabled(false) also clear the focus;
 * setFocusable(false) also clears focusable in touch mode, setFocusableInTouchMode(true) also
 * makes the view focusable; a view that gives up the focus outside touch mode hands it to the
 * first view from the top of its hierarchy that takes it (which may be itself).
 */
public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
    public static final int SYSTEM_UI_FLAG_LOW_PROFILE = 1;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
    public static final int NO_ID = -1;
    public static final int FOCUS_BACKWARD = 1;
    public static final int FOCUS_FORWARD = 2;
    public static final int FOCUS_LEFT = 17;
    public static final int FOCUS_UP = 33;
    public static final int FOCUS_RIGHT = 66;
    public static final int FOCUS_DOWN = 130;

    private final Context mContext;
    ViewParent mParent;
    private ViewGroup.LayoutParams mLayoutParams;
    private int mVisibility = VISIBLE;
    private int mId = NO_ID;
    private int mBackgroundColor;
    private boolean mFocusable;
    private boolean mFocusableInTouchMode;
    boolean mFocused;
    private boolean mEnabled = true;
    private boolean mLaidOut;
    private int mLeft;
    private int mTop;
    private int mRight;
    private int mBottom;
    /** The window's touch mode (ViewRootImpl's); the tests' double of it sets this. */
    static boolean sInTouchMode = true;

    public View(Context context) {
        mContext = context;
    }

    public View(Context context, @Nullable android.util.AttributeSet attrs) {
        this(context);
    }

    public View(Context context, @Nullable android.util.AttributeSet attrs, int defStyleAttr) {
        this(context);
    }

    public View(Context context, @Nullable android.util.AttributeSet attrs, int defStyleAttr, int defStyleRes) {
        this(context);
    }

    public final void cancelDragAndDrop() { throw new RuntimeException("Stub!"); }
    public final void cancelPendingInputEvents() { throw new RuntimeException("Stub!"); }
    public final android.window.OnBackInvokedDispatcher findOnBackInvokedDispatcher() { throw new RuntimeException("Stub!"); }
    public final <T extends android.view.View> T findViewById(int p0) { throw new RuntimeException("Stub!"); }
    public final <T extends android.view.View> T findViewWithTag(Object p0) { throw new RuntimeException("Stub!"); }
    public final android.view.autofill.AutofillId getAutofillId() { throw new RuntimeException("Stub!"); }
    public final int getBottom() { throw new RuntimeException("Stub!"); }
    public final boolean getClipToOutline() { throw new RuntimeException("Stub!"); }
    public final android.view.contentcapture.ContentCaptureSession getContentCaptureSession() { throw new RuntimeException("Stub!"); }
    public final boolean getDefaultFocusHighlightEnabled() { throw new RuntimeException("Stub!"); }
    public final int[] getDrawableState() { throw new RuntimeException("Stub!"); }
    public final boolean getHasOverlappingRendering() { throw new RuntimeException("Stub!"); }
    public final int getLeft() { throw new RuntimeException("Stub!"); }
    public final boolean getLocalVisibleRect(android.graphics.Rect p0) { throw new RuntimeException("Stub!"); }
    public final int getMeasuredHeightAndState() { throw new RuntimeException("Stub!"); }
    public final int getMeasuredState() { throw new RuntimeException("Stub!"); }
    public final int getMeasuredWidthAndState() { throw new RuntimeException("Stub!"); }
    public final java.util.List<android.graphics.Rect> getPreferKeepClearRects() { throw new RuntimeException("Stub!"); }
    public final boolean getRevealOnFocusHint() { throw new RuntimeException("Stub!"); }
    public final int getRight() { throw new RuntimeException("Stub!"); }
    public final CharSequence getStateDescription() { throw new RuntimeException("Stub!"); }
    public final int getTop() { throw new RuntimeException("Stub!"); }
    public final boolean isFocusedByDefault() { throw new RuntimeException("Stub!"); }
    public final boolean isImportantForAutofill() { throw new RuntimeException("Stub!"); }
    public final boolean isImportantForContentCapture() { throw new RuntimeException("Stub!"); }
    public final boolean isKeyboardNavigationCluster() { throw new RuntimeException("Stub!"); }
    public final boolean isPreferKeepClear() { throw new RuntimeException("Stub!"); }
    public final boolean isShowingLayoutBounds() { throw new RuntimeException("Stub!"); }
    public final boolean isTemporarilyDetached() { throw new RuntimeException("Stub!"); }
    protected final void onDrawScrollBars(android.graphics.Canvas p0) { throw new RuntimeException("Stub!"); }
    public final boolean requestFocusFromTouch() { throw new RuntimeException("Stub!"); }
    public final void requestUnbufferedDispatch(android.view.MotionEvent p0) { throw new RuntimeException("Stub!"); }
    public final void requestUnbufferedDispatch(int p0) { throw new RuntimeException("Stub!"); }
    public final <T extends android.view.View> T requireViewById(int p0) { throw new RuntimeException("Stub!"); }
    public final void saveAttributeDataForStyleable(android.content.Context p0, int[] p1, android.util.AttributeSet p2, android.content.res.TypedArray p3, int p4, int p5) { throw new RuntimeException("Stub!"); }
    public final void setBottom(int p0) { throw new RuntimeException("Stub!"); }
    public final void setLeft(int p0) { throw new RuntimeException("Stub!"); }
    public final void setLeftTopRightBottom(int p0, int p1, int p2, int p3) { throw new RuntimeException("Stub!"); }
    protected final void setMeasuredDimension(int p0, int p1) { throw new RuntimeException("Stub!"); }
    public final void setPreferKeepClear(boolean p0) { throw new RuntimeException("Stub!"); }
    public final void setPreferKeepClearRects(java.util.List<android.graphics.Rect> p0) { throw new RuntimeException("Stub!"); }
    public final void setRevealOnFocusHint(boolean p0) { throw new RuntimeException("Stub!"); }
    public final void setRight(int p0) { throw new RuntimeException("Stub!"); }
    public final void setScrollCaptureCallback(android.view.ScrollCaptureCallback p0) { throw new RuntimeException("Stub!"); }
    public final void setTop(int p0) { throw new RuntimeException("Stub!"); }
    public final void setTransitionName(String p0) { throw new RuntimeException("Stub!"); }
    public final boolean startDrag(android.content.ClipData p0, android.view.View.DragShadowBuilder p1, Object p2, int p3) { throw new RuntimeException("Stub!"); }
    public final boolean startDragAndDrop(android.content.ClipData p0, android.view.View.DragShadowBuilder p1, Object p2, int p3) { throw new RuntimeException("Stub!"); }
    public final void updateDragShadow(android.view.View.DragShadowBuilder p0) { throw new RuntimeException("Stub!"); }

    public final Context getContext() {
        return mContext;
    }

    public final ViewParent getParent() {
        return mParent;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return mLayoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        if (params == null) throw new NullPointerException("Layout parameters cannot be null");
        mLayoutParams = params;
    }

    public int getVisibility() {
        return mVisibility;
    }

    public void setVisibility(int visibility) {
        mVisibility = visibility;
    }

    /** Drawing is the device's. */
    public void setBackgroundColor(int color) {
        mBackgroundColor = color;
    }

    public int getId() {
        return mId;
    }

    public void setId(int id) {
        mId = id;
    }

    public View getRootView() { throw new RuntimeException("Stub!"); }
    public final int getWidth() {
        return mRight - mLeft;
    }

    public final int getHeight() {
        return mBottom - mTop;
    }

    public boolean isEnabled() {
        return mEnabled;
    }

    public void setEnabled(boolean enabled) {
        mEnabled = enabled;
        if (!enabled && mFocused) clearFocus();
    }

    public boolean isInTouchMode() {
        return sInTouchMode;
    }
    public final int getMeasuredWidth() { throw new RuntimeException("Stub!"); }
    public final int getMeasuredHeight() { throw new RuntimeException("Stub!"); }
    public void setLayerType(int layerType, @Nullable android.graphics.Paint paint) { throw new RuntimeException("Stub!"); }
    public void setOverScrollMode(int overScrollMode) { throw new RuntimeException("Stub!"); }
    public int getOverScrollMode() { throw new RuntimeException("Stub!"); }
    public boolean isVerticalScrollBarEnabled() { throw new RuntimeException("Stub!"); }
    public boolean isHorizontalScrollBarEnabled() { throw new RuntimeException("Stub!"); }
    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) { throw new RuntimeException("Stub!"); }
    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) { throw new RuntimeException("Stub!"); }
    public void setNestedScrollingEnabled(boolean enabled) { throw new RuntimeException("Stub!"); }
    public void setSystemUiVisibility(int visibility) { throw new RuntimeException("Stub!"); }
    public int getSystemUiVisibility() { throw new RuntimeException("Stub!"); }
    public void setOnTouchListener(OnTouchListener l) { throw new RuntimeException("Stub!"); }
    public void setOnLongClickListener(@Nullable OnLongClickListener l) { throw new RuntimeException("Stub!"); }
    public void setOnScrollChangeListener(OnScrollChangeListener l) { throw new RuntimeException("Stub!"); }
    private boolean mKeepScreenOn;

    /** Whether the screen stays on while this view is shown (a window attribute Android collects). */
    public void setKeepScreenOn(boolean keepScreenOn) {
        mKeepScreenOn = keepScreenOn;
    }

    public boolean getKeepScreenOn() {
        return mKeepScreenOn;
    }

    protected void onWindowVisibilityChanged(int visibility) {}

    public void setFocusable(boolean focusable) {
        mFocusable = focusable;
        if (!focusable) {
            mFocusableInTouchMode = false;
            if (mFocused) clearFocus();
        }
    }

    public void setFocusableInTouchMode(boolean focusableInTouchMode) {
        mFocusableInTouchMode = focusableInTouchMode;
        if (focusableInTouchMode) mFocusable = true;
    }

    public final boolean isFocusable() {
        return mFocusable;
    }

    public final boolean isFocusableInTouchMode() {
        return mFocusableInTouchMode;
    }

    public boolean isFocused() {
        return mFocused;
    }

    /** The view itself or a view inside it has the focus. */
    public boolean hasFocus() {
        return mFocused;
    }

    public void clearFocus() {
        boolean had = hasFocus();
        unfocus();
        if (had && !isInTouchMode()) {
            // Outside touch mode the framework gives the focus to the first view from the top that takes it.
            View root = this;
            while (root.mParent instanceof View) root = (View) root.mParent;
            root.requestFocus(FOCUS_DOWN);
        }
    }

    /** Drops the focus this view (or a view inside it) holds, handing it to no other view. */
    void unfocus() {
        mFocused = false;
    }

    public final boolean requestFocus() {
        return requestFocus(FOCUS_DOWN);
    }

    public final boolean requestFocus(int direction) {
        return requestFocus(direction, null);
    }

    public boolean requestFocus(int direction, Rect previouslyFocusedRect) {
        if (!mFocusable || !mEnabled || mVisibility != VISIBLE) return false;
        if (mLaidOut && (getWidth() <= 0 || getHeight() <= 0)) return false;
        if (isInTouchMode() && !mFocusableInTouchMode) return false;
        for (ViewParent p = mParent; p instanceof ViewGroup; p = ((ViewGroup) p).mParent) {
            if (((ViewGroup) p).getDescendantFocusability() == ViewGroup.FOCUS_BLOCK_DESCENDANTS) return false;
        }
        // One view of a hierarchy has the focus: the one that had it loses it.
        View root = this;
        while (root.mParent instanceof View) root = (View) root.mParent;
        if (root.hasFocus()) root.unfocus();
        mFocused = true;
        return true;
    }

    public boolean isAttachedToWindow() { throw new RuntimeException("Stub!"); }
    public void invalidate() { throw new RuntimeException("Stub!"); }
    public void requestLayout() { throw new RuntimeException("Stub!"); }
    public boolean post(Runnable action) { throw new RuntimeException("Stub!"); }
    public boolean postDelayed(Runnable action, long delayMillis) { throw new RuntimeException("Stub!"); }
    public final boolean getGlobalVisibleRect(Rect r) { throw new RuntimeException("Stub!"); }
    public final int getScrollX() { throw new RuntimeException("Stub!"); }
    public final int getScrollY() { throw new RuntimeException("Stub!"); }
    public void scrollTo(int x, int y) { throw new RuntimeException("Stub!"); }
    public boolean onTouchEvent(MotionEvent event) { throw new RuntimeException("Stub!"); }
    public ActionMode startActionMode(ActionMode.Callback callback) { throw new RuntimeException("Stub!"); }
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { throw new RuntimeException("Stub!"); }
    protected int computeHorizontalScrollRange() { throw new RuntimeException("Stub!"); }
    protected int computeVerticalScrollRange() { throw new RuntimeException("Stub!"); }
    protected void onScrollChanged(int l, int t, int oldl, int oldt) { throw new RuntimeException("Stub!"); }
    protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) { throw new RuntimeException("Stub!"); }
    protected void onSizeChanged(int w, int h, int ow, int oh) { throw new RuntimeException("Stub!"); }
    protected void onAttachedToWindow() { throw new RuntimeException("Stub!"); }
    protected void onDetachedFromWindow() {}
    protected void onMeasure(int widthMeasureSpec, int heightMeasureSpec) { throw new RuntimeException("Stub!"); }
    protected void onLayout(boolean changed, int left, int top, int right, int bottom) { throw new RuntimeException("Stub!"); }
    public void draw(@NonNull Canvas canvas) { throw new RuntimeException("Stub!"); }
    /** Only the bounds: measuring and drawing are the device's. */
    public void layout(int l, int t, int r, int b) {
        mLeft = l;
        mTop = t;
        mRight = r;
        mBottom = b;
        mLaidOut = true;
    }
    public final void measure(int widthMeasureSpec, int heightMeasureSpec) { throw new RuntimeException("Stub!"); }
    public Object getTag() { throw new RuntimeException("Stub!"); }
    public void setTag(Object tag) { throw new RuntimeException("Stub!"); }
    public Object getTag(int key) { throw new RuntimeException("Stub!"); }
    public void setTag(int key, Object tag) { throw new RuntimeException("Stub!"); }

    public static class DragShadowBuilder {
        public DragShadowBuilder() { throw new RuntimeException("Stub!"); }
        public DragShadowBuilder(View view) { throw new RuntimeException("Stub!"); }
    }

    public interface OnTouchListener {
        boolean onTouch(View v, MotionEvent event);
    }

    public interface OnLongClickListener {
        boolean onLongClick(View v);
    }

    public interface OnScrollChangeListener {
        void onScrollChange(View v, int scrollX, int scrollY, int oldScrollX, int oldScrollY);
    }

    public interface OnLayoutChangeListener {
        void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
    }
}
