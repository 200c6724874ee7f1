package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import java.util.ArrayList;
import java.util.List;

/**
 * JVM double of React Native's context: the current activity, the listeners
 * added and removed, native modules and JS modules a test registers, and
 * system services a test provides.
 */
public class ReactContext extends ContextWrapper {
    public final List<LifecycleEventListener> lifecycleListeners = new ArrayList<>();
    public final List<ActivityEventListener> activityListeners = new ArrayList<>();
    public final java.util.Map<Class<?>, Object> nativeModules = new java.util.HashMap<>();
    public final java.util.Map<Class<?>, Object> jsModules = new java.util.HashMap<>();
    public final java.util.Map<String, Object> systemServices = new java.util.HashMap<>();
    public Activity currentActivity;
    public JavaScriptContextHolder javaScriptContextHolder = new JavaScriptContextHolder(1);

    /** The app's package and its cache folder, where a test gives one (a temporary folder). */
    public String packageName = "com.corvane.app";
    public java.io.File cacheDir;

    public ReactContext(Context base) {
        super(base);
    }

    @Override
    public String getPackageName() {
        return packageName;
    }

    @Override
    public java.io.File getCacheDir() {
        if (cacheDir == null) throw new IllegalStateException("no cache folder in this test");
        return cacheDir;
    }

    public Activity getCurrentActivity() {
        return currentActivity;
    }

    public boolean hasCurrentActivity() {
        return currentActivity != null;
    }

    public void addLifecycleEventListener(LifecycleEventListener listener) {
        lifecycleListeners.add(listener);
    }

    public void removeLifecycleEventListener(LifecycleEventListener listener) {
        lifecycleListeners.remove(listener);
    }

    public void addActivityEventListener(ActivityEventListener listener) {
        activityListeners.add(listener);
    }

    public void removeActivityEventListener(ActivityEventListener listener) {
        activityListeners.remove(listener);
    }

    @SuppressWarnings("unchecked")
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
        return (T) nativeModules.get(nativeModuleInterface);
    }

    @SuppressWarnings("unchecked")
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
        return (T) jsModules.get(jsInterface);
    }

    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return javaScriptContextHolder;
    }

    @Override
    public Object getSystemService(String name) {
        if (!systemServices.containsKey(name)) throw new IllegalStateException("no system service " + name + " in this test");
        return systemServices.get(name);
    }
}
