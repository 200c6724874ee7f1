package android.app;

import android.net.Uri;

public class DownloadManager {
    DownloadManager() {}

    public android.os.ParcelFileDescriptor openDownloadedFile(long p0) throws java.io.FileNotFoundException { throw new RuntimeException("Stub!"); }

    public long enqueue(Request request) { throw new RuntimeException("Stub!"); }

    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
        public static final int VISIBILITY_HIDDEN = 2;

        public Request(Uri uri) { throw new RuntimeException("Stub!"); }

        public Request addRequestHeader(String header, String value) { throw new RuntimeException("Stub!"); }
        public Request setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
        public Request setDescription(CharSequence description) { throw new RuntimeException("Stub!"); }
        public Request setMimeType(String mimeType) { throw new RuntimeException("Stub!"); }
        public void allowScanningByMediaScanner() { throw new RuntimeException("Stub!"); }
        public Request setNotificationVisibility(int visibility) { throw new RuntimeException("Stub!"); }
        public Request setDestinationInExternalPublicDir(String dirType, String subPath) { throw new RuntimeException("Stub!"); }
    }
}
