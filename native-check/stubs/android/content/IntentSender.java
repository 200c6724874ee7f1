package android.content;

import android.os.Parcel;
import android.os.Parcelable;

public class IntentSender implements Parcelable {
    IntentSender() {}

    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel out, int flags) { throw new RuntimeException("Stub!"); }
}
