package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.content.Context;
import android.widget.Toast;
import com.facebook.react.bridge.Arguments;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * Downloads with an onFileDownload handler: the page's download is reported to
 * JS, and starts (fetched by the app's own downloader) only when JS hands back
 * a reported one, once. Without a handler the library's DownloadManager
 * handling stays as it was.
 */
public final class DownloadTest {
    static final String URL = "https://example.com/files/report.pdf";

    /**
     * A view made by the library's view manager, with its module and a downloader of the process
     * whose network records each request and answers none (each download then ends as failed).
     */
    static final class Setup {
        final Harness h = new Harness(false);
        final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        /** The app's manifest does not ask for DOWNLOAD_WITHOUT_NOTIFICATION. */
        final DownloadManager downloads = DownloadManager.forAppWith();
        final RNCWebViewWrapper wrapper;
        final List<RecordingConnection> requests = new ArrayList<>();

        Setup(boolean hasOnFileDownload) {
            h.app.nativeModules.put(RNCWebViewModule.class, new RNCWebViewModule(h.app));
            h.app.systemServices.put(Context.DOWNLOAD_SERVICE, downloads);
            Toast.shown.clear();
            RNCDownloads.install(new RNCDownloader(Runnable::run,
                    new RNCDownloadFetch(RNCDownloads.WEB_VIEW_COOKIES, (url) -> {
                        RecordingConnection c = new RecordingConnection(url);
                        requests.add(c);
                        return c;
                    }, (name, type) -> { throw new java.io.IOException("no store in this test"); }),
                    new RecordingNotifier()));
            wrapper = manager.createViewInstance(h.context, h.webView);
            wrapper.setId(Harness.REACT_TAG);
            manager.setHasOnFileDownload(wrapper, hasOnFileDownload);
        }

        void pageDownloads(String url) {
            h.webView.downloadListener.onDownloadStart(url, "TestAgent/1.0", "attachment; filename=\"report.pdf\"", "application/pdf", 1234);
        }

        /** Addresses fetched by the app's downloader and handed to DownloadManager, in order. */
        List<String> started() {
            List<String> urls = new ArrayList<>();
            for (RecordingConnection c : requests) urls.add(c.getURL().toString());
            for (DownloadManager.Request r : downloads.enqueued) urls.add(r.uri.toString());
            return urls;
        }
    }

    /** A connection that keeps what it was asked to send and then fails, as with no network. */
    static final class RecordingConnection extends java.net.HttpURLConnection {
        RecordingConnection(java.net.URL url) {
            super(url);
        }

        @Override public void connect() throws java.io.IOException { throw new java.io.IOException("no network"); }
        @Override public int getResponseCode() throws java.io.IOException { connect(); return -1; }
        @Override public void disconnect() {}
        @Override public boolean usingProxy() { return false; }
    }

    /** Keeps every notification the downloader posts, as "progress|saved|ended name". */
    static final class RecordingNotifier implements RNCDownloader.Notifier {
        final List<String> posted = java.util.Collections.synchronizedList(new ArrayList<>());

        @Override public void progress(int id, String name, long received, long total) { posted.add("progress " + name + " " + received + "/" + total); }
        @Override public void saved(int id, String name, android.net.Uri uri, String mimeType) { posted.add("saved " + name); }
        @Override public void ended(int id, String name) { posted.add("ended " + name); }
        @Override public void busy(boolean running) { posted.add(running ? "busy" : "idle"); }
    }

    interface Steps {
        void run(Setup s) throws Exception;
    }

    /** One row: with or without a handler, what the page and JS do, the downloads started and the events sent. */
    static void row(Cases cases, String name, boolean hasOnFileDownload, Steps steps, List<String> started, List<String> events) {
        cases.add(name, () -> {
            Setup s = new Setup(hasOnFileDownload);
            steps.run(s);
            Check.equal(started, s.started(), "downloads started");
            Check.equal(events, Harness.eventNames(), "events");
        });
    }

    public static Cases cases() {
        Cases cases = new Cases("downloads");
        List<String> none = Arrays.asList();
        List<String> once = Arrays.asList(URL);
        List<String> reported = Arrays.asList("topFileDownload");

        cases.add("a reported download carries its address to JS and is fetched by the app with the page's user agent", () -> {
            Setup s = new Setup(true);
            s.pageDownloads(URL);
            Check.equal(URL, Harness.lastPayload("topFileDownload").getString("downloadUrl"), "downloadUrl");
            Check.equal(none, s.started(), "downloads started before JS answers");
            s.manager.startDownload(s.wrapper, URL);
            Check.equal("TestAgent/1.0", s.requests.get(0).getRequestProperty("User-Agent"), "User-Agent header");
            Check.equal("https://example.com/page", s.requests.get(0).getRequestProperty("Referer"), "Referer header");
            Check.equal(0, s.downloads.enqueued.size(), "handed to DownloadManager");
            Check.equal(0, Toast.shown.size(), "toasts");
            com.facebook.react.bridge.UiThreadUtil.runPosted();
            Check.equal(Arrays.asList("topFileDownload", "topDownloadState", "topDownloadState"), Harness.eventNames(), "events");
            Check.equal("report.pdf", Harness.lastPayload("topDownloadState").getString("name"), "name told to JS");
            Check.equal("failed", Harness.lastPayload("topDownloadState").getString("state"), "the end told to JS");
        });
        row(cases, "reported, then started by JS: starts once", true,
                (s) -> {
                    s.pageDownloads(URL);
                    s.manager.startDownload(s.wrapper, URL);
                },
                once, reported);
        row(cases, "started twice by JS: the second is refused", true,
                (s) -> {
                    s.pageDownloads(URL);
                    s.manager.startDownload(s.wrapper, URL);
                    s.manager.startDownload(s.wrapper, URL);
                },
                once, reported);
        row(cases, "started by JS without being reported: refused", true,
                (s) -> s.manager.startDownload(s.wrapper, URL),
                none, none);
        row(cases, "another address than the one reported: refused", true,
                (s) -> {
                    s.pageDownloads(URL);
                    s.manager.startDownload(s.wrapper, URL + "?other");
                },
                none, reported);
        row(cases, "started through the view manager's command", true,
                (s) -> {
                    s.pageDownloads(URL);
                    s.manager.receiveCommand(s.wrapper, "startDownload", Arguments.fromJavaArgs(new Object[] {URL}));
                },
                once, reported);
        row(cases, "the command without an address does nothing", true,
                (s) -> {
                    s.pageDownloads(URL);
                    s.manager.receiveCommand(s.wrapper, "startDownload", Arguments.fromJavaArgs(new Object[] {null}));
                },
                none, reported);
        row(cases, "a reported data: address is decoded on the device, not fetched", true,
                (s) -> {
                    s.pageDownloads("data:application/pdf;base64,AAAA");
                    s.manager.startDownload(s.wrapper, "data:application/pdf;base64,AAAA");
                },
                none, reported);
        row(cases, "without a handler the library starts it at once, unreported", false,
                (s) -> s.pageDownloads(URL),
                once, none);
        return cases;
    }
}
