package android.app;

import android.net.Uri;
import android.os.Build;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * JVM double: records the requests enqueued, and refuses what Android's
 * DownloadManager and its provider refuse. A request for anything but http(s)
 * throws IllegalArgumentException; a header name with ':' throws, a null
 * value is sent as "", and every header is kept (two of one name are sent
 * twice); from API 29 a destination outside Environment's standard public
 * folders throws IllegalStateException at setDestinationInExternalPublicDir;
 * and a request without a notification (VISIBILITY_HIDDEN) throws
 * SecurityException at enqueue unless the app holds
 * DOWNLOAD_WITHOUT_NOTIFICATION.
 */
public class DownloadManager {
    /** Environment.STANDARD_DIRECTORIES: the folders the provider creates for setDestinationInExternalPublicDir. */
    static final List<String> STANDARD_DIRECTORIES = Arrays.asList(
            "Music", "Podcasts", "Ringtones", "Alarms", "Notifications", "Pictures",
            "Movies", "Download", "DCIM", "Documents", "Audiobooks", "Recordings");

    public final List<Request> enqueued = new ArrayList<>();
    private final Set<String> permissions;

    DownloadManager(Set<String> permissions) {
        this.permissions = permissions;
    }

    /** The service as an app holding `permissions` (its manifest's) gets it. */
    public static DownloadManager forAppWith(String... permissions) {
        return new DownloadManager(new HashSet<>(Arrays.asList(permissions)));
    }

    public long enqueue(Request request) {
        if (request.visibility == Request.VISIBILITY_HIDDEN
                && !permissions.contains("android.permission.DOWNLOAD_WITHOUT_NOTIFICATION")) {
            throw new SecurityException("Invalid value for visibility: " + request.visibility);
        }
        enqueued.add(request);
        return enqueued.size();
    }

    public android.os.ParcelFileDescriptor openDownloadedFile(long id) throws java.io.FileNotFoundException {
        throw new java.io.FileNotFoundException("no downloaded file " + id + " in this test");
    }

    public static class Request {
        public static final int VISIBILITY_VISIBLE = 0;
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;
        public static final int VISIBILITY_HIDDEN = 2;

        public final Uri uri;
        /** Name and value of each header, in the order added. */
        public final List<String[]> headers = new ArrayList<>();
        public CharSequence title;
        public String destinationDir;
        public String destinationPath;
        int visibility = VISIBILITY_VISIBLE;

        public Request(Uri uri) {
            if (uri == null) throw new NullPointerException();
            String scheme = uri.getScheme();
            if (scheme == null || (!scheme.equals("http") && !scheme.equals("https"))) {
                throw new IllegalArgumentException("Can only download HTTP/HTTPS URIs: " + uri);
            }
            this.uri = uri;
        }

        public Request addRequestHeader(String header, String value) {
            if (header == null) throw new NullPointerException("header cannot be null");
            if (header.contains(":")) throw new IllegalArgumentException("header may not contain ':'");
            headers.add(new String[] {header, value == null ? "" : value});
            return this;
        }

        /** The values sent for `name`, one for each time it was added. */
        public List<String> header(String name) {
            List<String> values = new ArrayList<>();
            for (String[] h : headers) if (h[0].equals(name)) values.add(h[1]);
            return values;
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
            this.visibility = visibility;
            return this;
        }

        public Request setDestinationInExternalPublicDir(String dirType, String subPath) {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q && !STANDARD_DIRECTORIES.contains(dirType)) {
                throw new IllegalStateException("Not one of standard directories: " + dirType);
            }
            destinationDir = dirType;
            destinationPath = subPath;
            return this;
        }
    }
}
