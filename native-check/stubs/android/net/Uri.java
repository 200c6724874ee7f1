package android.net;

import android.os.Parcel;
import android.os.Parcelable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

/** Holds the address it was parsed from: enough for code that passes URIs along. */
public abstract class Uri implements Parcelable, Comparable<Uri> {
    private Uri() {}

    public static Uri parse(String uriString) {
        if (uriString == null) throw new NullPointerException("uriString");
        return new StringUri(uriString);
    }

    public static Uri fromFile(File file) {
        return new StringUri("file://" + file.getAbsolutePath());
    }

    public static String decode(String s) { throw new RuntimeException("Stub!"); }

    public static String encode(String s) { throw new RuntimeException("Stub!"); }

    @Nullable
    public abstract String getScheme();

    @Nullable
    public abstract String getHost();

    @Nullable
    public abstract String getPath();

    @Nullable
    public abstract String getLastPathSegment();

    @NonNull
    public abstract String toString();

    public int compareTo(Uri other) {
        return toString().compareTo(other.toString());
    }

    public int describeContents() { throw new RuntimeException("Stub!"); }

    public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }

    private static final class StringUri extends Uri {
        private final String value;

        StringUri(String value) {
            this.value = value;
        }

        public String getScheme() {
            int colon = value.indexOf(':');
            return colon > 0 ? value.substring(0, colon) : null;
        }

        public String getHost() { throw new RuntimeException("Stub!"); }

        public String getPath() { throw new RuntimeException("Stub!"); }

        public String getLastPathSegment() { throw new RuntimeException("Stub!"); }

        public String toString() {
            return value;
        }

        public boolean equals(Object o) {
            return o instanceof StringUri && ((StringUri) o).value.equals(value);
        }

        public int hashCode() {
            return value.hashCode();
        }
    }
}
