package com.facebook.react.bridge;

/** JVM double of React Native's module base with a context. */
public abstract class ReactContextBaseJavaModule extends BaseJavaModule {
    private final ReactApplicationContext reactContext;

    public ReactContextBaseJavaModule() {
        this.reactContext = null;
    }

    public ReactContextBaseJavaModule(ReactApplicationContext reactContext) {
        super(reactContext);
        this.reactContext = reactContext;
    }

    public final ReactApplicationContext getReactApplicationContext() {
        return reactContext;
    }
}
