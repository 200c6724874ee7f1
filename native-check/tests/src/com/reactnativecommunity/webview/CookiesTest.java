package com.reactnativecommunity.webview;

import android.webkit.CookieManager;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * Cookies reach the disk when the app asks (flushCookies, through this
 * architecture's module) and when a page that has cookies finishes loading.
 */
public final class CookiesTest {
    public static Cases cases() {
        Cases cases = new Cases("cookies");
        cases.add("flushCookies through the module flushes the jar once", () -> {
            Harness h = new Harness();
            CookieManager jar = CookieManager.getInstance();
            int before = jar.flushes;
            new RNCWebViewModule(h.app).flushCookies();
            Check.equal(before + 1, jar.flushes, "flushes");
        });
        Object[][] pages = {
            {"a finished page with cookies flushes them", "sid=1", 1},
            {"a finished page without cookies flushes nothing", null, 0},
        };
        for (Object[] row : pages) {
            cases.add((String) row[0], () -> {
                Harness h = new Harness();
                RNCWebViewClient client = new RNCWebViewClient();
                h.webView.setWebViewClient(client);
                CookieManager jar = CookieManager.getInstance();
                jar.removeAllCookies(null);
                if (row[1] != null) jar.setCookie("https://example.com/", (String) row[1]);
                int before = jar.flushes;
                client.onPageFinished(h.webView, "https://example.com/page");
                Check.equal(before + (Integer) row[2], jar.flushes, "flushes");
                jar.removeAllCookies(null);
            });
        }
        return cases;
    }
}
