package android.content.res;

import android.os.Parcel;
import android.os.Parcelable;

public final class Configuration implements Parcelable, Comparable<Configuration> {
    public Configuration() { throw new RuntimeException("Stub!"); }
    public Configuration(Configuration o) { throw new RuntimeException("Stub!"); }

    public int compareTo(Configuration that) { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
}
