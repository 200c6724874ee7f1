package com.facebook.react.bridge;

/** JVM double of React Native's module base. */
public abstract class BaseJavaModule implements NativeModule {
    public BaseJavaModule() {}

    public BaseJavaModule(ReactApplicationContext reactContext) {}

    public void initialize() {}

    public void invalidate() {}

    public boolean canOverrideExistingModule() {
        return false;
    }
}
