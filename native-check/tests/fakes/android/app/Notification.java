package android.app;

import android.content.Context;
import android.os.Parcel;
import android.os.Parcelable;
import java.util.LinkedHashMap;
import java.util.Map;

/** JVM double: a notification is what its builder was told, field by field. */
public class Notification implements Parcelable {
    public final Map<String, Object> fields = new LinkedHashMap<>();

    public Notification() {}
    public int describeContents() { return 0; }
    public void writeToParcel(Parcel parcel, int flags) { throw new UnsupportedOperationException(); }

    public static class Builder {
        private final Notification built = new Notification();

        public Builder(Context context, String channelId) { built.fields.put("channel", channelId); }
        @Deprecated
        public Builder(Context context) {}
        public Notification build() {
            Notification copy = new Notification();
            copy.fields.putAll(built.fields);
            return copy;
        }
        public Notification.Builder setAutoCancel(boolean autoCancel) { built.fields.put("autoCancel", autoCancel); return this; }
        public Notification.Builder setContentIntent(PendingIntent intent) { built.fields.put("contentIntent", intent); return this; }
        public Notification.Builder setContentText(CharSequence text) { built.fields.put("text", String.valueOf(text)); return this; }
        public Notification.Builder setContentTitle(CharSequence title) { built.fields.put("title", String.valueOf(title)); return this; }
        public Notification.Builder setOngoing(boolean ongoing) { built.fields.put("ongoing", ongoing); return this; }
        public Notification.Builder setOnlyAlertOnce(boolean onlyAlertOnce) { return this; }
        public Notification.Builder setProgress(int max, int progress, boolean indeterminate) {
            built.fields.put("progress", indeterminate ? "indeterminate" : progress + "/" + max);
            return this;
        }
        public Notification.Builder setSmallIcon(int icon) { built.fields.put("icon", icon); return this; }
    }
}
