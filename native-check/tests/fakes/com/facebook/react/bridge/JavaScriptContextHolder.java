package com.facebook.react.bridge;

/** JVM double: holds the address it is given (0 means a remote JS debugger, no synchronous calls). */
public class JavaScriptContextHolder {
    private final long context;

    public JavaScriptContextHolder(long context) {
        this.context = context;
    }

    public synchronized long get() {
        return context;
    }
}
