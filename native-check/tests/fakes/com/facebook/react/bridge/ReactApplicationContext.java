package com.facebook.react.bridge;

import android.content.Context;

/** JVM double of React Native's application context (see ReactContext). */
public class ReactApplicationContext extends ReactContext {
    public ReactApplicationContext(Context base) {
        super(base);
    }
}
