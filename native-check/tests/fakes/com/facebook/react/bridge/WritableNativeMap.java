package com.facebook.react.bridge;

import java.util.HashMap;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/** JVM double of React Native's map (JNI-backed on a device): a plain ordered map that tests can read. */
public class WritableNativeMap implements WritableMap {
    private final LinkedHashMap<String, Object> values = new LinkedHashMap<>();

    public WritableNativeMap() {}

    public Object get(String key) {
        return values.get(key);
    }

    public ReadableArray getArray(String key) { return (ReadableArray) values.get(key); }
    public boolean getBoolean(String key) { return (Boolean) values.get(key); }
    public double getDouble(String key) { return ((Number) values.get(key)).doubleValue(); }
    public Dynamic getDynamic(String key) { throw new UnsupportedOperationException("getDynamic"); }
    public Iterator getEntryIterator() { return values.entrySet().iterator(); }
    public int getInt(String key) { return ((Number) values.get(key)).intValue(); }
    public long getLong(String key) { return ((Number) values.get(key)).longValue(); }
    public ReadableMap getMap(String key) { return (ReadableMap) values.get(key); }
    public String getString(String key) { return (String) values.get(key); }
    public ReadableType getType(String key) { throw new UnsupportedOperationException("getType"); }
    public boolean hasKey(String key) { return values.containsKey(key); }
    public boolean isNull(String key) { return values.get(key) == null; }
    public ReadableMapKeySetIterator keySetIterator() { throw new UnsupportedOperationException("keySetIterator"); }
    public HashMap<String, Object> toHashMap() { return new HashMap<>(values); }

    public WritableMap copy() {
        WritableNativeMap copy = new WritableNativeMap();
        copy.values.putAll(values);
        return copy;
    }

    public void merge(ReadableMap source) { values.putAll(source.toHashMap()); }
    public void putArray(String key, ReadableArray value) { values.put(key, value); }
    public void putBoolean(String key, boolean value) { values.put(key, value); }
    public void putDouble(String key, double value) { values.put(key, value); }
    public void putInt(String key, int value) { values.put(key, value); }
    public void putLong(String key, long value) { values.put(key, value); }
    public void putMap(String key, ReadableMap value) { values.put(key, value); }
    public void putNull(String key) { values.put(key, null); }
    public void putString(String key, String value) { values.put(key, value); }

    @Override
    public String toString() {
        return values.toString();
    }
}
