package android.view.autofill;

public final class AutofillId implements android.os.Parcelable {
    AutofillId() {}
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(android.os.Parcel parcel, int flags) { throw new RuntimeException("Stub!"); }
}
