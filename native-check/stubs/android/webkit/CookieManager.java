package android.webkit;

import androidx.annotation.Nullable;

public abstract class CookieManager {
    public CookieManager() {}

    /** The JVM tests install the instance they want to observe. */
    static CookieManager sInstance;

    public static CookieManager getInstance() {
        if (sInstance == null) throw new IllegalStateException("no CookieManager on the JVM unless a test sets one");
        return sInstance;
    }

    public abstract void setAcceptCookie(boolean accept);
    public abstract boolean acceptCookie();
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
    public abstract void setCookie(String url, String value);
    public abstract String getCookie(String url);
    public abstract void removeAllCookies(@Nullable ValueCallback<Boolean> callback);
    public abstract void flush();
}
