package android.content;

import android.net.Uri;
import android.os.Parcel;
import android.os.Parcelable;

/** JVM double of the stub: a clip of one item that keeps its label and text (or URI). */
public class ClipData implements Parcelable {
    private final CharSequence label;
    private final Item item;

    public ClipData(CharSequence label, String[] mimeTypes, Item item) {
        if (item == null) throw new NullPointerException("item is null");
        this.label = label;
        this.item = item;
    }

    public ClipData(ClipData other) {
        this(other.label, null, other.item);
    }

    public static ClipData newPlainText(CharSequence label, CharSequence text) {
        return new ClipData(label, new String[] {"text/plain"}, new Item(text));
    }

    public CharSequence getLabel() { return label; }
    public int getItemCount() { return 1; }
    public Item getItemAt(int index) {
        if (index != 0) throw new IndexOutOfBoundsException("Index: " + index + ", Size: 1");
        return item;
    }
    public int describeContents() { return 0; }
    public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }

    public static class Item {
        private final CharSequence text;
        private final Uri uri;

        public Item(CharSequence text) { this.text = text; this.uri = null; }
        public Item(Intent intent) { throw new RuntimeException("Stub!"); }
        public Item(Uri uri) { this.text = null; this.uri = uri; }

        public CharSequence getText() { return text; }
        public Uri getUri() { return uri; }
    }
}
