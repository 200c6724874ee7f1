package android.webkit;

import java.net.URI;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;

/**
 * JVM double of the web view's cookie jar: Set-Cookie values stored and
 * matched as a browser does (RFC 6265: a host-only or a domain cookie, by
 * domain-match and path-match, Secure ones for https only), one jar per run,
 * and a count of flushes; removeAllCookies answers its callback later, as
 * Chromium's does.
 */
public class CookieManager {
    private static final CookieManager INSTANCE = new CookieManager();

    private static final class Cookie {
        final String name;
        final String value;
        final String domain;
        final boolean hostOnly;
        final String path;
        final boolean secure;
        final long order;

        Cookie(String name, String value, String domain, boolean hostOnly, String path, boolean secure, long order) {
            this.name = name;
            this.value = value;
            this.domain = domain;
            this.hostOnly = hostOnly;
            this.path = path;
            this.secure = secure;
            this.order = order;
        }
    }

    private final List<Cookie> jar = new ArrayList<>();
    private long created;
    private boolean accept = true;
    public int flushes;

    public static CookieManager getInstance() {
        return INSTANCE;
    }

    public synchronized void setAcceptCookie(boolean accept) {
        this.accept = accept;
    }

    public synchronized boolean acceptCookie() {
        return accept;
    }

    public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {}

    /** Stores a Set-Cookie value as received from `url`; one the address may not set is ignored. */
    public synchronized void setCookie(String url, String value) {
        URI uri = parse(url);
        if (uri == null || value == null) return;
        String[] parts = value.split(";");
        int eq = parts[0].indexOf('=');
        if (eq <= 0) return;
        String name = parts[0].substring(0, eq).trim();
        String cookieValue = parts[0].substring(eq + 1).trim();
        String host = uri.getHost().toLowerCase(Locale.ROOT);
        String domain = null;
        String path = null;
        boolean secure = false;
        boolean remove = false;
        for (int i = 1; i < parts.length; i++) {
            String attribute = parts[i].trim();
            int at = attribute.indexOf('=');
            String key = (at < 0 ? attribute : attribute.substring(0, at)).trim().toLowerCase(Locale.ROOT);
            String v = at < 0 ? "" : attribute.substring(at + 1).trim();
            if (key.equals("domain") && !v.isEmpty()) domain = (v.startsWith(".") ? v.substring(1) : v).toLowerCase(Locale.ROOT);
            else if (key.equals("path") && v.startsWith("/")) path = v;
            else if (key.equals("secure")) secure = true;
            else if (key.equals("max-age")) remove = v.startsWith("-") || v.equals("0");
        }
        if (domain != null && !domainMatch(host, domain)) return;
        boolean hostOnly = domain == null;
        if (hostOnly) domain = host;
        if (path == null) path = defaultPath(uri.getRawPath());
        for (int i = 0; i < jar.size(); i++) {
            Cookie old = jar.get(i);
            if (old.name.equals(name) && old.domain.equals(domain) && old.path.equals(path)) {
                jar.remove(i);
                break;
            }
        }
        if (!remove) jar.add(new Cookie(name, cookieValue, domain, hostOnly, path, secure, created++));
    }

    /** The Cookie header a request to `url` carries: longer paths first, then older cookies first; null for none. */
    public synchronized String getCookie(String url) {
        URI uri = parse(url);
        if (uri == null) return null;
        String host = uri.getHost().toLowerCase(Locale.ROOT);
        String path = uri.getRawPath() == null || uri.getRawPath().isEmpty() ? "/" : uri.getRawPath();
        boolean https = "https".equalsIgnoreCase(uri.getScheme());
        List<Cookie> sent = new ArrayList<>();
        for (Cookie c : jar) {
            boolean domainOk = c.hostOnly ? host.equals(c.domain) : domainMatch(host, c.domain);
            if (domainOk && pathMatch(path, c.path) && (!c.secure || https)) sent.add(c);
        }
        if (sent.isEmpty()) return null;
        sent.sort((a, b) -> a.path.length() != b.path.length() ? b.path.length() - a.path.length() : Long.compare(a.order, b.order));
        StringBuilder header = new StringBuilder();
        for (Cookie c : sent) {
            if (header.length() > 0) header.append("; ");
            header.append(c.name).append('=').append(c.value);
        }
        return header.toString();
    }

    /**
     * As Chromium's: the callback comes later, on the calling thread's looper, so one may be
     * passed only on a thread with a looper (in the tests, the UI thread).
     */
    public synchronized void removeAllCookies(ValueCallback<Boolean> callback) {
        if (callback != null && !com.facebook.react.bridge.UiThreadUtil.isOnUiThread()) {
            throw new IllegalStateException("removeAllCookies must be called on a thread with a running Looper.");
        }
        boolean any = !jar.isEmpty();
        jar.clear();
        if (callback != null) com.facebook.react.bridge.UiThreadUtil.runOnUiThread(() -> callback.onReceiveValue(any));
    }

    public void flush() {
        synchronized (this) {
            flushes++;
        }
    }

    private static URI parse(String url) {
        try {
            URI uri = url == null ? null : new URI(url);
            return uri != null && uri.getHost() != null ? uri : null;
        } catch (Exception e) {
            return null;
        }
    }

    /** RFC 6265 5.1.3: the same host, or a name under `domain` (never for an IP address). */
    static boolean domainMatch(String host, String domain) {
        if (host.equals(domain)) return true;
        return host.endsWith("." + domain) && !host.matches("[0-9.]+") && !host.startsWith("[");
    }

    /** RFC 6265 5.1.4: `cookiePath` is the request's path or a prefix of it ending at a "/". */
    static boolean pathMatch(String requestPath, String cookiePath) {
        if (requestPath.equals(cookiePath)) return true;
        if (!requestPath.startsWith(cookiePath)) return false;
        return cookiePath.endsWith("/") || requestPath.charAt(cookiePath.length()) == '/';
    }

    /** RFC 6265 5.1.4: the request path up to, not including, its last "/" ("/" when that leaves nothing). */
    static String defaultPath(String path) {
        if (path == null || !path.startsWith("/")) return "/";
        int last = path.lastIndexOf('/');
        return last <= 0 ? "/" : path.substring(0, last);
    }
}
