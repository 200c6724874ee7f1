package android.webkit;

import android.content.Context;
import android.graphics.Bitmap;
import android.net.Uri;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.UiThreadUtil;
import java.util.Map;

/**
 * JVM double of the stub: the same members, and Android's thread rule on top:
 * a WebView is made on the UI thread and every method of it must be called
 * there; off it, the call throws as on a device.
 */
public class WebView extends AbsoluteLayout {
    private WebViewClient mWebViewClient;
    private WebChromeClient mWebChromeClient;

    /** What Android's WebView does first in each method (apps targeting API 18 and later). */
    protected final void checkThread() {
        if (!UiThreadUtil.isOnUiThread()) {
            Thread ui = UiThreadUtil.getUiThread();
            throw new RuntimeException(new Throwable("A WebView method was called on thread '" + Thread.currentThread().getName()
                    + "'. All WebView methods must be called on the same thread. (Expected Looper "
                    + (ui == null ? "null" : ui.getName()) + " called on " + Thread.currentThread().getName() + ")"));
        }
    }

    public WebView(@NonNull Context context) {
        super(context);
        checkThread();
        // Chromium's web view makes itself focusable, also by touch (a page's inputs take the keyboard).
        setFocusable(true);
        setFocusableInTouchMode(true);
    }

    public WebView(@NonNull Context context, @Nullable android.util.AttributeSet attrs) {
        this(context);
    }

    public WebView(@NonNull Context context, @Nullable android.util.AttributeSet attrs, int defStyleAttr) {
        this(context);
    }

    @Deprecated
    public WebView(@NonNull Context context, @Nullable android.util.AttributeSet attrs, int defStyleAttr, boolean privateBrowsing) {
        this(context);
    }

    public WebView(@NonNull Context context, @Nullable android.util.AttributeSet attrs, int defStyleAttr, int defStyleRes) {
        this(context);
    }

    public static void setWebContentsDebuggingEnabled(boolean enabled) {}

    public WebSettings getSettings() { checkThread(); throw new RuntimeException("Stub!"); }

    public void setWebViewClient(@NonNull WebViewClient client) { checkThread();
        mWebViewClient = client;
    }

    @NonNull
    public WebViewClient getWebViewClient() { checkThread();
        return mWebViewClient;
    }

    public void setWebChromeClient(@Nullable WebChromeClient client) { checkThread();
        mWebChromeClient = client;
    }

    @Nullable
    public WebChromeClient getWebChromeClient() { checkThread();
        return mWebChromeClient;
    }

    public void setDownloadListener(DownloadListener listener) { checkThread(); throw new RuntimeException("Stub!"); }

    public void destroy() { checkThread(); }

    public void loadUrl(@NonNull String url) { checkThread(); throw new RuntimeException("Stub!"); }
    public void loadUrl(@NonNull String url, @NonNull Map<String, String> additionalHttpHeaders) { checkThread(); throw new RuntimeException("Stub!"); }
    public void loadData(@NonNull String data, @Nullable String mimeType, @Nullable String encoding) { checkThread(); throw new RuntimeException("Stub!"); }
    public void loadDataWithBaseURL(@Nullable String baseUrl, @NonNull String data, @Nullable String mimeType, @Nullable String encoding, @Nullable String historyUrl) { checkThread(); throw new RuntimeException("Stub!"); }
    public void postUrl(@NonNull String url, @NonNull byte[] postData) { checkThread(); throw new RuntimeException("Stub!"); }
    public void evaluateJavascript(@NonNull String script, @Nullable ValueCallback<String> resultCallback) { checkThread(); throw new RuntimeException("Stub!"); }
    public void addJavascriptInterface(@NonNull Object object, @NonNull String name) { checkThread(); throw new RuntimeException("Stub!"); }
    public void removeJavascriptInterface(@NonNull String name) { checkThread(); throw new RuntimeException("Stub!"); }
    public void stopLoading() { checkThread(); throw new RuntimeException("Stub!"); }
    public void reload() { checkThread(); throw new RuntimeException("Stub!"); }
    public boolean canGoBack() { checkThread(); throw new RuntimeException("Stub!"); }
    /** Chromium's view moves its container by the overscroll; nothing here to move. */
    protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) { checkThread(); }
    public void goBack() { checkThread(); throw new RuntimeException("Stub!"); }
    public boolean canGoForward() { checkThread(); throw new RuntimeException("Stub!"); }
    public void goForward() { checkThread(); throw new RuntimeException("Stub!"); }
    public void clearCache(boolean includeDiskFiles) { checkThread(); throw new RuntimeException("Stub!"); }
    public void clearHistory() { checkThread(); throw new RuntimeException("Stub!"); }
    public void clearFormData() { checkThread(); throw new RuntimeException("Stub!"); }
    public void clearFocus() { checkThread();
        super.clearFocus();
    }
    public boolean requestFocus(int direction, android.graphics.Rect previouslyFocusedRect) { checkThread();
        return super.requestFocus(direction, previouslyFocusedRect);
    }
    @Nullable
    public String getUrl() { checkThread(); throw new RuntimeException("Stub!"); }
    @Nullable
    public String getOriginalUrl() { checkThread(); throw new RuntimeException("Stub!"); }
    @Nullable
    public String getTitle() { checkThread(); throw new RuntimeException("Stub!"); }
    @Nullable
    public Bitmap getFavicon() { checkThread(); throw new RuntimeException("Stub!"); }
    public int getProgress() { checkThread(); throw new RuntimeException("Stub!"); }
    public int getContentHeight() { checkThread(); throw new RuntimeException("Stub!"); }
    public float getScale() { checkThread(); throw new RuntimeException("Stub!"); }
    public WebBackForwardList copyBackForwardList() { checkThread(); throw new RuntimeException("Stub!"); }
    public void onPause() { checkThread(); throw new RuntimeException("Stub!"); }
    public void onResume() { checkThread(); throw new RuntimeException("Stub!"); }
    public void setInitialScale(int scaleInPercent) { checkThread(); throw new RuntimeException("Stub!"); }
    public void setBackgroundColor(int color) { checkThread();
        super.setBackgroundColor(color);
    }
    public boolean isPrivateBrowsingEnabled() { checkThread(); throw new RuntimeException("Stub!"); }

    /** Keeps the new window's view it is given, for the opener to read back. */
    public class WebViewTransport {
        private WebView mWebview;

        public WebViewTransport() {}
        public synchronized void setWebView(WebView webview) { mWebview = webview; }
        public synchronized WebView getWebView() { return mWebview; }
    }

    public static class HitTestResult {
        HitTestResult() {}
    }
}
