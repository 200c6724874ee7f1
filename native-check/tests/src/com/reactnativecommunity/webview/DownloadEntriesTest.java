package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * Downloads handed back by JS: each report is its own entry (two downloads of one address start twice), an
 * entry needs an address, and the list goes with the view.
 */
public final class DownloadEntriesTest {
    static final String URL = DownloadTest.URL;

    interface Steps {
        void run(DownloadTest.Setup s) throws Exception;
    }

    static void row(Cases cases, String name, Steps steps, List<String> started) {
        cases.add(name, () -> {
            DownloadTest.Setup s = new DownloadTest.Setup(true);
            steps.run(s);
            Check.equal(started, s.started(), "downloads started");
        });
    }

    public static Cases cases() {
        Cases cases = new Cases("download entries");
        List<String> none = Collections.emptyList();
        row(cases, "two downloads of one address start twice, and no more", (s) -> {
            s.pageDownloads(URL);
            s.pageDownloads(URL);
            for (int i = 0; i < 3; i++) s.manager.startDownload(s.wrapper, URL);
        }, Arrays.asList(URL, URL));
        row(cases, "a start without an address is refused without a crash", (s) -> {
            s.pageDownloads(URL);
            s.manager.startDownload(s.wrapper, null);
            s.manager.startDownload(s.wrapper, "");
        }, none);
        row(cases, "the list is cleared when the view is destroyed", (s) -> {
            s.pageDownloads(URL);
            s.h.webView.destroy();
            s.manager.startDownload(s.wrapper, URL);
        }, none);
        row(cases, "the list is cleared when the view manager drops the view", (s) -> {
            s.pageDownloads(URL);
            s.h.webView.cleanupCallbacksAndDestroy();
            s.manager.startDownload(s.wrapper, URL);
        }, none);
        row(cases, "only the newest sixteen reports are kept", (s) -> {
            for (int i = 0; i <= 16; i++) s.pageDownloads(URL + "?n=" + i);
            s.manager.startDownload(s.wrapper, URL + "?n=0");
            s.manager.startDownload(s.wrapper, URL + "?n=16");
        }, Arrays.asList(URL + "?n=16"));
        return cases;
    }
}
