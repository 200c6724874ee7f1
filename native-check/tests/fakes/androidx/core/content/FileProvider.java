package androidx.core.content;

import android.content.Context;
import android.net.Uri;
import androidx.annotation.NonNull;
import java.io.File;
import java.io.IOException;

/**
 * JVM double of the stub: a content URI for a file under one of the library's configured roots
 * (file_provider_paths.xml: the cache's "web-share" folder as "web_share"); any other file is
 * refused as FileProvider refuses it.
 */
public class FileProvider extends android.content.ContentProvider {
    public FileProvider() {}

    protected FileProvider(int resourceId) {}

    public static Uri getUriForFile(@NonNull Context context, @NonNull String authority, @NonNull File file) {
        try {
            String root = new File(context.getCacheDir(), "web-share").getCanonicalPath() + File.separator;
            String path = file.getCanonicalPath();
            if (!path.startsWith(root)) throw new IllegalArgumentException("Failed to find configured root that contains " + path);
            return Uri.parse("content://" + authority + "/web_share/" + path.substring(root.length()));
        } catch (IOException e) {
            throw new IllegalArgumentException("Failed to resolve canonical path for " + file);
        }
    }
}
