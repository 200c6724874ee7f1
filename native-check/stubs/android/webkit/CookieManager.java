package android.webkit;

import androidx.annotation.Nullable;

public abstract class CookieManager {
    public CookieManager() {}

    public static CookieManager getInstance() { throw new RuntimeException("Stub!"); }

    public abstract void setAcceptCookie(boolean accept);
    public abstract boolean acceptCookie();
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
    public abstract void setCookie(String url, String value);
    public abstract String getCookie(String url);
    public abstract void removeAllCookies(@Nullable ValueCallback<Boolean> callback);
    public abstract void flush();
}
