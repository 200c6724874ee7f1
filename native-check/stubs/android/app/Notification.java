package android.app;

import android.content.Context;
import android.os.Parcel;
import android.os.Parcelable;

public class Notification implements Parcelable {
    public Notification() { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel parcel, int flags) { throw new RuntimeException("Stub!"); }

    public static class Builder {
        public Builder(Context context, String channelId) { throw new RuntimeException("Stub!"); }
        @Deprecated
        public Builder(Context context) { throw new RuntimeException("Stub!"); }
        public Notification build() { throw new RuntimeException("Stub!"); }
        public Notification.Builder setAutoCancel(boolean autoCancel) { throw new RuntimeException("Stub!"); }
        public Notification.Builder setContentIntent(PendingIntent intent) { throw new RuntimeException("Stub!"); }
        public Notification.Builder setContentText(CharSequence text) { throw new RuntimeException("Stub!"); }
        public Notification.Builder setContentTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
        public Notification.Builder setOngoing(boolean ongoing) { throw new RuntimeException("Stub!"); }
        public Notification.Builder setOnlyAlertOnce(boolean onlyAlertOnce) { throw new RuntimeException("Stub!"); }
        public Notification.Builder setProgress(int max, int progress, boolean indeterminate) { throw new RuntimeException("Stub!"); }
        public Notification.Builder setSmallIcon(int icon) { throw new RuntimeException("Stub!"); }
    }
}
