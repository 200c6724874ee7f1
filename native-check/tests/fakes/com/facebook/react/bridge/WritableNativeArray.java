package com.facebook.react.bridge;

import java.util.ArrayList;

/** JVM double of React Native's array (JNI-backed on a device): a plain list that tests can read. */
public class WritableNativeArray implements WritableArray {
    private final ArrayList<Object> values = new ArrayList<>();

    public WritableNativeArray() {}

    public ReadableArray getArray(int index) { return (ReadableArray) values.get(index); }
    public boolean getBoolean(int index) { return (Boolean) values.get(index); }
    public double getDouble(int index) { return ((Number) values.get(index)).doubleValue(); }
    public Dynamic getDynamic(int index) { throw new UnsupportedOperationException("getDynamic"); }
    public int getInt(int index) { return ((Number) values.get(index)).intValue(); }
    public long getLong(int index) { return ((Number) values.get(index)).longValue(); }
    public ReadableMap getMap(int index) { return (ReadableMap) values.get(index); }
    public String getString(int index) { return (String) values.get(index); }
    public ReadableType getType(int index) {
        Object value = values.get(index);
        if (value == null) return ReadableType.Null;
        if (value instanceof Boolean) return ReadableType.Boolean;
        if (value instanceof Number) return ReadableType.Number;
        if (value instanceof String) return ReadableType.String;
        if (value instanceof ReadableMap) return ReadableType.Map;
        return ReadableType.Array;
    }
    public boolean isNull(int index) { return values.get(index) == null; }
    public int size() { return values.size(); }
    public ArrayList<Object> toArrayList() { return new ArrayList<>(values); }

    public void pushArray(ReadableArray value) { values.add(value); }
    public void pushBoolean(boolean value) { values.add(value); }
    public void pushDouble(double value) { values.add(value); }
    public void pushInt(int value) { values.add(value); }
    public void pushLong(long value) { values.add(value); }
    public void pushMap(ReadableMap value) { values.add(value); }
    public void pushNull() { values.add(null); }
    public void pushString(String value) { values.add(value); }

    @Override
    public String toString() {
        return values.toString();
    }
}
