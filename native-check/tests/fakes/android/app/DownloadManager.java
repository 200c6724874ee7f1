package android.app;

import android.net.Uri;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** JVM double: records the requests enqueued. */
public class DownloadManager {
    public final List<Request> enqueued = new ArrayList<>();

    public DownloadManager() {}

    public long enqueue(Request request) {
        enqueued.add(request);
        return enqueued.size();
    }

    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
        public static final int VISIBILITY_HIDDEN = 2;

        public final Uri uri;
        public final Map<String, String> headers = new LinkedHashMap<>();
        public CharSequence title;
        public String destinationDir;
        public String destinationPath;

        public Request(Uri uri) {
            String scheme = uri.getScheme();
            if (!"http".equals(scheme) && !"https".equals(scheme)) {
                throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
            }
            this.uri = uri;
        }

        public Request addRequestHeader(String header, String value) {
            if (header == null) throw new NullPointerException("header cannot be null");
            headers.put(header, value);
            return this;
        }

        public Request setTitle(CharSequence title) {
            this.title = title;
            return this;
        }

        public Request setDescription(CharSequence description) {
            return this;
        }

        public Request setMimeType(String mimeType) {
            return this;
        }

        public void allowScanningByMediaScanner() {}

        public Request setNotificationVisibility(int visibility) {
            return this;
        }

        public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            destinationDir = dirType;
            destinationPath = subPath;
            return this;
        }
    }
}
