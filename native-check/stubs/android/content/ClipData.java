package android.content;

import android.net.Uri;
import android.os.Parcel;
import android.os.Parcelable;

public class ClipData implements Parcelable {
    public ClipData(CharSequence label, String[] mimeTypes, Item item) { throw new RuntimeException("Stub!"); }
    public ClipData(ClipData other) { throw new RuntimeException("Stub!"); }

    public static ClipData newPlainText(CharSequence label, CharSequence text) { throw new RuntimeException("Stub!"); }
    public static ClipData newRawUri(CharSequence label, Uri uri) { throw new RuntimeException("Stub!"); }

    public void addItem(Item item) { throw new RuntimeException("Stub!"); }

    public int getItemCount() { throw new RuntimeException("Stub!"); }
    public Item getItemAt(int index) { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }

    public static class Item {
        public Item(CharSequence text) { throw new RuntimeException("Stub!"); }
        public Item(Intent intent) { throw new RuntimeException("Stub!"); }
        public Item(Uri uri) { throw new RuntimeException("Stub!"); }

        public CharSequence getText() { throw new RuntimeException("Stub!"); }
        public Uri getUri() { throw new RuntimeException("Stub!"); }
    }
}
