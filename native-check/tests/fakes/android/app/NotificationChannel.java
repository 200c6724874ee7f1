package android.app;

import android.os.Parcel;
import android.os.Parcelable;

/** JVM double: its id, name and importance. */
public final class NotificationChannel implements Parcelable {
    final String id;

    public NotificationChannel(String id, CharSequence name, int importance) { this.id = id; }
    public int describeContents() { return 0; }
    public void writeToParcel(Parcel dest, int flags) { throw new UnsupportedOperationException(); }
}
