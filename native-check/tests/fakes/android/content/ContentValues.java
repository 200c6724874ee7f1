package android.content;

import android.os.Parcel;
import android.os.Parcelable;
import java.util.LinkedHashMap;
import java.util.Map;

/** JVM double: the values, in a map. */
public final class ContentValues implements Parcelable {
    final Map<String, Object> values = new LinkedHashMap<>();

    public ContentValues() {}
    public void put(String key, String value) { values.put(key, value); }
    public void put(String key, Integer value) { values.put(key, value); }
    public void put(String key, Long value) { values.put(key, value); }
    public Object get(String key) { return values.get(key); }
    public String getAsString(String key) { Object v = values.get(key); return v == null ? null : v.toString(); }
    public Integer getAsInteger(String key) { Object v = values.get(key); return v instanceof Number ? ((Number) v).intValue() : null; }
    public boolean containsKey(String key) { return values.containsKey(key); }
    public int describeContents() { return 0; }
    public void writeToParcel(Parcel parcel, int flags) { throw new UnsupportedOperationException(); }
}
