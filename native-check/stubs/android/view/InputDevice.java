package android.view;

public final class InputDevice implements android.os.Parcelable {
    InputDevice() {}
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(android.os.Parcel out, int flags) { throw new RuntimeException("Stub!"); }
}
