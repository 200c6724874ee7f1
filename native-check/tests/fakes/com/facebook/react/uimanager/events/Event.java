package com.facebook.react.uimanager.events;

import com.facebook.react.bridge.WritableMap;

/** JVM double of React Native's event base: keeps the view tag; subclasses say what they carry. */
public abstract class Event<T extends Event<T>> {
    private int viewTag;
    private int surfaceId = -1;

    protected Event() {}

    protected Event(int viewTag) {
        this.viewTag = viewTag;
    }

    protected Event(int surfaceId, int viewTag) {
        this.surfaceId = surfaceId;
        this.viewTag = viewTag;
    }

    public final int getViewTag() {
        return viewTag;
    }

    public final int getSurfaceId() {
        return surfaceId;
    }

    public abstract String getEventName();

    public boolean canCoalesce() {
        return true;
    }

    public short getCoalescingKey() {
        return 0;
    }

    protected WritableMap getEventData() {
        return null;
    }

    public void dispatch(RCTEventEmitter rctEventEmitter) {
        throw new UnsupportedOperationException("dispatch");
    }
}
