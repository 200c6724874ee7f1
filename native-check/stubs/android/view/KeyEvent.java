package android.view;

public class KeyEvent extends InputEvent implements android.os.Parcelable {
    public KeyEvent(int action, int code) { throw new RuntimeException("Stub!"); }
    public KeyEvent(KeyEvent origEvent) { throw new RuntimeException("Stub!"); }
    public void writeToParcel(android.os.Parcel out, int flags) { throw new RuntimeException("Stub!"); }
}
