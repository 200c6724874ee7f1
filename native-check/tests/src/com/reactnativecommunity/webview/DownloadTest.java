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
 * JS, and starts (through the library's own DownloadManager handling) only when
 * JS hands back a reported one, once.
 */
public final class DownloadTest {
    static final String URL = "https://example.com/files/report.pdf";

    /** A view made by the library's view manager, with its module and a DownloadManager that records. */
    static final class Setup {
        final Harness h = new Harness(false);
        final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        /** The app's manifest does not ask for DOWNLOAD_WITHOUT_NOTIFICATION. */
        final DownloadManager downloads = DownloadManager.forAppWith();
        final RNCWebViewWrapper wrapper;

        Setup(boolean hasOnFileDownload) {
            h.app.nativeModules.put(RNCWebViewModule.class, new RNCWebViewModule(h.app));
            h.app.systemServices.put(Context.DOWNLOAD_SERVICE, downloads);
            Toast.shown.clear();
            wrapper = manager.createViewInstance(h.context, h.webView);
            wrapper.setId(Harness.REACT_TAG);
            manager.setHasOnFileDownload(wrapper, hasOnFileDownload);
        }

        void pageDownloads(String url) {
            h.webView.downloadListener.onDownloadStart(url, "TestAgent/1.0", "attachment; filename=\"report.pdf\"", "application/pdf", 1234);
        }

        List<String> started() {
            List<String> urls = new ArrayList<>();
            for (DownloadManager.Request r : downloads.enqueued) urls.add(r.uri.toString());
            return urls;
        }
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

        cases.add("a reported download carries its address to JS and starts with the page's user agent", () -> {
            Setup s = new Setup(true);
            s.pageDownloads(URL);
            Check.equal(URL, Harness.lastPayload("topFileDownload").getString("downloadUrl"), "downloadUrl");
            Check.equal(none, s.started(), "downloads started before JS answers");
            s.manager.startDownload(s.wrapper, URL);
            DownloadManager.Request request = s.downloads.enqueued.get(0);
            Check.equal(Arrays.asList("TestAgent/1.0"), request.header("User-Agent"), "User-Agent headers sent");
            Check.equal(Arrays.asList("Download", "report.pdf"), Arrays.asList(request.destinationDir, request.destinationPath), "folder and file name");
            Check.equal(1, Toast.shown.size(), "toasts");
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
        row(cases, "a reported address DownloadManager cannot take: refused quietly", true,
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
