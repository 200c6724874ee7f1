package android.view;

/** JVM double of the stub: an event made by obtain() keeps its action, place and time, as Android's does. */
public final class MotionEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;

    private final long eventTime;
    private final int action;
    private final float x;
    private final float y;

    private MotionEvent(long eventTime, int action, float x, float y) {
        this.eventTime = eventTime;
        this.action = action;
        this.x = x;
        this.y = y;
    }

    public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) {
        return new MotionEvent(eventTime, action, x, y);
    }

    public final int getAction() { return action; }
    /** Single-pointer events only: the action without a pointer index. */
    public final int getActionMasked() { return action & 0xff; }
    public final float getX() { return x; }
    public final float getY() { return y; }
    public final long getEventTime() { return eventTime; }
}
