package com.facebook.react.uimanager;

import android.app.Activity;
import android.content.Context;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReactContext;

/**
 * JVM double of the context React Native gives views. Like React Native's, it
 * keeps no state of its own: lifecycle listeners, the current activity, native
 * and JS modules are the application context's, so a listener added here and
 * removed there (or the other way round) is gone, and one left behind is still
 * told of the activity's pause, resume and destruction. The fields of the same
 * names are hidden here: a test reaches them on the application context.
 */
public class ThemedReactContext extends ReactContext {
    private final ReactApplicationContext reactApplicationContext;

    @SuppressWarnings("unused") private Object lifecycleListeners;
    @SuppressWarnings("unused") private Object nativeModules;
    @SuppressWarnings("unused") private Object jsModules;
    @SuppressWarnings("unused") private Object currentActivity;
    @SuppressWarnings("unused") private Object javaScriptContextHolder;
    @SuppressWarnings("unused") private Object packageName;
    @SuppressWarnings("unused") private Object cacheDir;

    public ThemedReactContext(ReactApplicationContext reactApplicationContext, Context base) {
        super(base);
        this.reactApplicationContext = reactApplicationContext;
    }

    public ReactApplicationContext getReactApplicationContext() {
        return reactApplicationContext;
    }

    @Override
    public void addLifecycleEventListener(LifecycleEventListener listener) {
        reactApplicationContext.addLifecycleEventListener(listener);
    }

    @Override
    public void removeLifecycleEventListener(LifecycleEventListener listener) {
        reactApplicationContext.removeLifecycleEventListener(listener);
    }

    @Override
    public Activity getCurrentActivity() {
        return reactApplicationContext.getCurrentActivity();
    }

    @Override
    public boolean hasCurrentActivity() {
        return reactApplicationContext.hasCurrentActivity();
    }

    @Override
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
        return reactApplicationContext.getNativeModule(nativeModuleInterface);
    }

    @Override
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) {
        return reactApplicationContext.getJSModule(jsInterface);
    }

    /** The package and the cache folder are the app's, whichever context is asked (a ContextWrapper's base). */
    @Override
    public String getPackageName() {
        return reactApplicationContext.getPackageName();
    }

    @Override
    public java.io.File getCacheDir() {
        return reactApplicationContext.getCacheDir();
    }

    /** React Native's takes the application context's instance when it is made (initializeFromOther). */
    @Override
    public JavaScriptContextHolder getJavaScriptContextHolder() {
        return reactApplicationContext.getJavaScriptContextHolder();
    }
}
