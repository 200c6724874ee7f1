package android.graphics;

import android.os.Parcel;
import android.os.Parcelable;

public final class Bitmap implements Parcelable {
    private Bitmap() {}

    public static Bitmap createBitmap(int width, int height, Config config) { throw new RuntimeException("Stub!"); }

    public int describeContents() { throw new RuntimeException("Stub!"); }

    public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }

    public enum Config {
        ALPHA_8, RGB_565, ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102
    }
}
