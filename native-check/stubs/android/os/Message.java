package android.os;

public final class Message implements Parcelable {
    public Object obj;
    public int what;

    public Message() {}

    public void sendToTarget() { throw new RuntimeException("Stub!"); }

    public int describeContents() { throw new RuntimeException("Stub!"); }

    public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
}
