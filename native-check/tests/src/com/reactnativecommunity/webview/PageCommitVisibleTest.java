package com.reactnativecommunity.webview;

import java.util.Arrays;
import java.util.Collections;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * The web view's first drawing of a new main-frame page reaches JS as
 * topPageCommitVisible with the page's address, so that a painted page is
 * shown while parts of it still load; nothing is sent without an address or
 * for a view going away.
 */
public final class PageCommitVisibleTest {
    public static Cases cases() {
        Cases cases = new Cases("page commit visible");
        Object[][] rows = {
            {"a drawn page is reported with its address", "https://example.com/page", false, Arrays.asList("topPageCommitVisible")},
            {"a drawing without an address is not reported", null, false, Collections.emptyList()},
            {"a view being destroyed reports nothing", "https://example.com/page", true, Collections.emptyList()},
        };
        for (Object[] row : rows) {
            cases.add((String) row[0], () -> {
                Harness h = new Harness();
                RNCWebViewClient client = new RNCWebViewClient();
                h.webView.setWebViewClient(client);
                if ((Boolean) row[2]) h.webView.destroy();
                com.facebook.react.uimanager.UIManagerHelper.dispatched.clear();
                client.onPageCommitVisible(h.webView, (String) row[1]);
                Check.equal(row[3], Harness.eventNames(), "events sent");
                if (row[1] != null && !(Boolean) row[2]) {
                    Check.equal(row[1], Harness.lastPayload("topPageCommitVisible").getString("url"), "address sent");
                }
            });
        }
        return cases;
    }
}
