package com.reactnativecommunity.webview;

import android.webkit.CookieManager;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * Downloads handed back by JS: each carries the cookies of its own address,
 * each report is its own entry (two downloads of one address start twice), an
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
        // What the site set before the download: [address it came from, Set-Cookie value].
        String[][] jar = {
            {"https://example.com/", "root=1"},
            {"https://example.com/files/index.html", "files=2"},
            {"https://example.com/", "session=abc; Path=/files"},
            {"https://example.com/", "account=3; Path=/account"},
            {"https://example.com/", "prefix=4; Path=/file"},
            {"https://example.com/", "wide=5; Domain=example.com"},
            {"https://example.com/", "secure=6; Secure"},
        };
        Object[][] cookies = {
            {"the cookies whose domain and path cover its address, longest path first",
                URL, "files=2; session=abc; root=1; wide=5; secure=6"},
            {"on a subdomain, only the cookies set for the whole domain", "https://cdn.example.com/files/report.pdf", "wide=5"},
            {"at plain http, no Secure cookie", "http://example.com/files/report.pdf", "files=2; session=abc; root=1; wide=5"},
            {"on another host, none (no Cookie header)", "https://example.org/files/report.pdf", null},
            {"on a host that only ends like the domain, none", "https://notexample.com/files/report.pdf", null},
        };
        for (Object[] row : cookies) {
            cases.add("a download carries " + row[0], () -> {
                CookieManager cookieJar = CookieManager.getInstance();
                cookieJar.removeAllCookies(null);
                for (String[] set : jar) cookieJar.setCookie(set[0], set[1]);
                String url = (String) row[1];
                DownloadTest.Setup s = new DownloadTest.Setup(true);
                s.pageDownloads(url);
                s.manager.startDownload(s.wrapper, url);
                Check.equal(1, s.downloads.enqueued.size(), "downloads started");
                Check.equal(row[2], s.downloads.enqueued.get(0).headers.get("Cookie"), "Cookie header");
                Check.equal(row[2] != null, s.downloads.enqueued.get(0).headers.containsKey("Cookie"), "Cookie header sent");
                cookieJar.removeAllCookies(null);
            });
        }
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
