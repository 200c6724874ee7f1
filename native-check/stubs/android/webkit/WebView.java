package android.webkit;

import android.content.Context;
import android.graphics.Bitmap;
import android.net.Uri;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Map;

/**
 * Keeps the clients it is given (the library reads them back); everything the
 * Chromium engine does is left to the device.
 */
public class WebView extends AbsoluteLayout {
    private WebViewClient mWebViewClient;
    private WebChromeClient mWebChromeClient;

    public WebView(@NonNull Context context) {
        super(context);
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

    public WebSettings getSettings() { throw new RuntimeException("Stub!"); }

    public void setWebViewClient(@NonNull WebViewClient client) {
        mWebViewClient = client;
    }

    @NonNull
    public WebViewClient getWebViewClient() {
        return mWebViewClient;
    }

    public void setWebChromeClient(@Nullable WebChromeClient client) {
        mWebChromeClient = client;
    }

    @Nullable
    public WebChromeClient getWebChromeClient() {
        return mWebChromeClient;
    }

    public void setDownloadListener(DownloadListener listener) { throw new RuntimeException("Stub!"); }

    public void destroy() {}

    public void loadUrl(@NonNull String url) { throw new RuntimeException("Stub!"); }
    public void loadUrl(@NonNull String url, @NonNull Map<String, String> additionalHttpHeaders) { throw new RuntimeException("Stub!"); }
    public void loadData(@NonNull String data, @Nullable String mimeType, @Nullable String encoding) { throw new RuntimeException("Stub!"); }
    public void loadDataWithBaseURL(@Nullable String baseUrl, @NonNull String data, @Nullable String mimeType, @Nullable String encoding, @Nullable String historyUrl) { throw new RuntimeException("Stub!"); }
    public void postUrl(@NonNull String url, @NonNull byte[] postData) { throw new RuntimeException("Stub!"); }
    public void evaluateJavascript(@NonNull String script, @Nullable ValueCallback<String> resultCallback) { throw new RuntimeException("Stub!"); }
    public void addJavascriptInterface(@NonNull Object object, @NonNull String name) { throw new RuntimeException("Stub!"); }
    public void removeJavascriptInterface(@NonNull String name) { throw new RuntimeException("Stub!"); }
    public void stopLoading() { throw new RuntimeException("Stub!"); }
    public void reload() { throw new RuntimeException("Stub!"); }
    public boolean canGoBack() { throw new RuntimeException("Stub!"); }
    protected void onOverScrolled(int scrollX, int scrollY, boolean clampedX, boolean clampedY) { throw new RuntimeException("Stub!"); }
    public void goBack() { throw new RuntimeException("Stub!"); }
    public boolean canGoForward() { throw new RuntimeException("Stub!"); }
    public void goForward() { throw new RuntimeException("Stub!"); }
    public void clearCache(boolean includeDiskFiles) { throw new RuntimeException("Stub!"); }
    public void clearHistory() { throw new RuntimeException("Stub!"); }
    public void clearFormData() { throw new RuntimeException("Stub!"); }
    public void clearFocus() { throw new RuntimeException("Stub!"); }
    public boolean requestFocus(int direction, android.graphics.Rect previouslyFocusedRect) { throw new RuntimeException("Stub!"); }
    @Nullable
    public String getUrl() { throw new RuntimeException("Stub!"); }
    @Nullable
    public String getOriginalUrl() { throw new RuntimeException("Stub!"); }
    @Nullable
    public String getTitle() { throw new RuntimeException("Stub!"); }
    @Nullable
    public Bitmap getFavicon() { throw new RuntimeException("Stub!"); }
    public int getProgress() { throw new RuntimeException("Stub!"); }
    public int getContentHeight() { throw new RuntimeException("Stub!"); }
    public float getScale() { throw new RuntimeException("Stub!"); }
    public WebBackForwardList copyBackForwardList() { throw new RuntimeException("Stub!"); }
    public void onPause() { throw new RuntimeException("Stub!"); }
    public void onResume() { throw new RuntimeException("Stub!"); }
    public void setInitialScale(int scaleInPercent) { throw new RuntimeException("Stub!"); }
    public void setBackgroundColor(int color) {
        super.setBackgroundColor(color);
    }
    public boolean isPrivateBrowsingEnabled() { throw new RuntimeException("Stub!"); }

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
