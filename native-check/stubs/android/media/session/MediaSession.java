package android.media.session;

import android.content.Context;
import androidx.annotation.NonNull;

public final class MediaSession {
    public MediaSession(@NonNull Context context, @NonNull String tag) { throw new RuntimeException("Stub!"); }

    public static final class Token implements android.os.Parcelable {
        Token() {}
        public int describeContents() { throw new RuntimeException("Stub!"); }
        public void writeToParcel(android.os.Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
    }
}
