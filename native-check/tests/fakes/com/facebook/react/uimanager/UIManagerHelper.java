package com.facebook.react.uimanager;

import com.facebook.react.bridge.ReactContext;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.List;

/** JVM double: every view's events go to one dispatcher that records them for the test to read. */
public class UIManagerHelper {
    public static final List<Event> dispatched = new ArrayList<>();

    private static final EventDispatcher DISPATCHER = (EventDispatcher) Proxy.newProxyInstance(
            EventDispatcher.class.getClassLoader(),
            new Class<?>[] {EventDispatcher.class},
            (proxy, method, args) -> {
                if (method.getName().equals("dispatchEvent")) {
                    dispatched.add((Event) args[0]);
                    return null;
                }
                throw new UnsupportedOperationException("EventDispatcher." + method.getName() + " in a JVM test");
            });

    public static EventDispatcher getEventDispatcherForReactTag(ReactContext context, int reactTag) {
        return DISPATCHER;
    }
}
