package android.view;

import androidx.annotation.Nullable;

public final class KeyboardShortcutGroup implements android.os.Parcelable {
    public KeyboardShortcutGroup(@Nullable CharSequence label) { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(android.os.Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
}
