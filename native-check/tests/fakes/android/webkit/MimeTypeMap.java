package android.webkit;

import java.util.HashMap;
import java.util.Map;

/** JVM double: the few types the tests download, both ways. */
public class MimeTypeMap {
    private static final MimeTypeMap INSTANCE = new MimeTypeMap();
    private static final Map<String, String> TYPES = new HashMap<>();

    static {
        TYPES.put("pdf", "application/pdf");
        TYPES.put("png", "image/png");
        TYPES.put("jpg", "image/jpeg");
        TYPES.put("txt", "text/plain");
        TYPES.put("html", "text/html");
        TYPES.put("csv", "text/csv");
    }

    public static MimeTypeMap getSingleton() {
        return INSTANCE;
    }

    public String getMimeTypeFromExtension(String extension) {
        return TYPES.get(extension);
    }

    public String getExtensionFromMimeType(String mimeType) {
        for (Map.Entry<String, String> e : TYPES.entrySet()) {
            if (e.getValue().equals(mimeType)) return e.getKey();
        }
        return null;
    }
}
