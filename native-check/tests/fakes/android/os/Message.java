package android.os;

/** JVM double: a message that counts how often it was sent, instead of posting to a handler. */
public final class Message implements Parcelable {
    public Object obj;
    public int what;
    public int sent;

    public Message() {}

    public void sendToTarget() {
        sent++;
    }

    public int describeContents() {
        return 0;
    }

    public void writeToParcel(Parcel dest, int flags) {
        throw new UnsupportedOperationException("writeToParcel");
    }
}
