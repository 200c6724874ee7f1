package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;
import androidx.annotation.NonNull;
import com.facebook.react.bridge.UiThreadUtil;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * JVM double of the stub: keeps the message listeners and document-start scripts of each view, on
 * the UI thread only (as AndroidX requires), and delivers a page's message to a listener as
 * Chromium does: its data, the origin of the frame that sent it and whether that is the main frame.
 */
public class WebViewCompat {
    private WebViewCompat() {}

    /** A script added to run at the start of each document whose origin matches one of its rules. */
    public static final class DocumentStartScript {
        public final WebView view;
        public final String script;
        public final Set<String> allowedOriginRules;
        public boolean removed = false;

        DocumentStartScript(WebView view, String script, Set<String> rules) {
            this.view = view;
            this.script = script;
            this.allowedOriginRules = rules;
        }
    }

    public static final List<DocumentStartScript> documentStartScripts = new ArrayList<>();
    private static final Map<WebView, Map<String, WebMessageListener>> listeners = new HashMap<>();

    private static void checkThread() {
        if (!UiThreadUtil.isOnUiThread()) throw new IllegalStateException("WebViewCompat must be called on the UI thread");
    }

    public static void addWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName, @NonNull Set<String> allowedOriginRules, @NonNull WebMessageListener listener) {
        checkThread();
        listeners.computeIfAbsent(webView, (v) -> new HashMap<>()).put(jsObjectName, listener);
    }

    public static void removeWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName) {
        checkThread();
        Map<String, WebMessageListener> ofView = listeners.get(webView);
        if (ofView != null) ofView.remove(jsObjectName);
    }

    @NonNull
    public static ScriptHandler addDocumentStartJavaScript(@NonNull WebView webview, @NonNull String script, @NonNull Set<String> allowedOriginRules) {
        checkThread();
        DocumentStartScript added = new DocumentStartScript(webview, script, new HashSet<>(allowedOriginRules));
        documentStartScripts.add(added);
        return () -> {
            checkThread();
            added.removed = true;
        };
    }

    /** A page's `jsObjectName.postMessage(data)` from a frame of `origin`, as Chromium hands it to the app. */
    public static void deliver(WebView view, String jsObjectName, String data, String origin, boolean isMainFrame) {
        Map<String, WebMessageListener> ofView = listeners.get(view);
        WebMessageListener listener = ofView == null ? null : ofView.get(jsObjectName);
        if (listener == null) return; // no listener: the page has no such object
        listener.onPostMessage(view, new WebMessageCompat(data), Uri.parse(origin), isMainFrame, new JavaScriptReplyProxy() {
            @Override
            public void postMessage(@NonNull String message) {}
        });
    }

    public interface WebMessageListener {
        void onPostMessage(@NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin, boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy);
    }
}
