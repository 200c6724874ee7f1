package com.facebook.react.bridge;

/** JVM double: new maps and arrays are the plain doubles of WritableNativeMap and WritableNativeArray. */
public class Arguments {
    public static WritableMap createMap() {
        return new WritableNativeMap();
    }

    public static WritableArray createArray() {
        return new WritableNativeArray();
    }

    /** Reads a command's arguments in a test: strings, numbers, booleans and null. */
    public static ReadableArray fromJavaArgs(Object[] args) {
        WritableNativeArray array = new WritableNativeArray();
        for (Object arg : args) {
            if (arg == null) array.pushNull();
            else if (arg instanceof String) array.pushString((String) arg);
            else if (arg instanceof Boolean) array.pushBoolean((Boolean) arg);
            else if (arg instanceof Integer) array.pushInt((Integer) arg);
            else array.pushDouble(((Number) arg).doubleValue());
        }
        return array;
    }
}
