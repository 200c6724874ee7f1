package android.webkit;

import java.util.HashMap;
import java.util.Map;

/** JVM double: one cookie store per run, and a count of flushes. */
public class CookieManager {
    private static final CookieManager INSTANCE = new CookieManager();
    public final Map<String, String> cookies = new HashMap<>();
    public int flushes;

    public static CookieManager getInstance() {
        return INSTANCE;
    }

    public String getCookie(String url) {
        return cookies.get(url);
    }

    public void setCookie(String url, String value) {
        cookies.put(url, value);
    }

    public void flush() {
        flushes++;
    }
}
