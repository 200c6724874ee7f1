package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import com.facebook.react.bridge.ReadableMap;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * What a main-frame navigation request tells JS besides its address: whether a
 * tap started it, and whether it is a server redirect. A redirect keeps the
 * gesture of the tapped navigation it follows, until that navigation is over.
 */
public final class NavigationGestureTest {
    static final class Request implements WebResourceRequest {
        final String url;
        final boolean gesture;
        final boolean redirect;

        Request(String url, boolean gesture, boolean redirect) {
            this.url = url;
            this.gesture = gesture;
            this.redirect = redirect;
        }

        @Override public Uri getUrl() { return Uri.parse(url); }
        @Override public boolean isForMainFrame() { return true; }
        @Override public boolean isRedirect() { return redirect; }
        @Override public boolean hasGesture() { return gesture; }
        @Override public String getMethod() { return "GET"; }
        @Override public Map<String, String> getRequestHeaders() { return null; }
    }

    /** A view whose JS answers at once: navigate, except for addresses on ads.example. */
    static final class Setup {
        final Harness h = new Harness();
        final RNCWebViewClient client = new RNCWebViewClient();

        Setup() {
            this(java.util.Collections.emptyList());
        }

        /** siteHosts: the site's hosts, whose https pages go ahead at once (the fast path). */
        Setup(List<String> siteHosts) {
            SiteNavigationTest.passSiteHosts(h, siteHosts);
            h.webView.setWebViewClient(client);
            RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(h.app);
            h.onShouldStartLoad = (event) -> module.shouldStartLoadWithLockIdentifier(
                    !event.getMap("nativeEvent").getString("url").contains("ads.example"),
                    NavigationLockTest.lockIdentifier(event));
        }

        boolean offer(String url, boolean gesture, boolean redirect) {
            return client.shouldOverrideUrlLoading(h.webView, new Request(url, gesture, redirect));
        }

        /** [hasGesture, isRedirect] of the last request JS was given. */
        List<Boolean> lastFlags() {
            ReadableMap event = ((ReadableMap) h.jsCalls.get(h.jsCalls.size() - 1)[1]).getMap("nativeEvent");
            return Arrays.asList(event.getBoolean("hasGesture"), event.getBoolean("isRedirect"));
        }
    }

    interface Before {
        void run(Setup s) throws Exception;
    }

    /** One row: what happened before, then a redirect that Chromium reports without a gesture; the flags JS gets. */
    static void redirect(Cases cases, String name, Before before, boolean gesture) {
        cases.add(name, () -> {
            Setup s = new Setup();
            before.run(s);
            s.offer("https://example.com/login", false, true);
            Check.equal(Arrays.asList(gesture, true), s.lastFlags(), "hasGesture, isRedirect");
        });
    }

    public static Cases cases() {
        Cases cases = new Cases("navigation gesture");
        boolean[][] requests = {{true, false}, {false, false}, {true, true}};
        for (boolean[] r : requests) {
            cases.add("a request with gesture " + r[0] + " and redirect " + r[1] + " tells JS so", () -> {
                Setup s = new Setup();
                s.offer("https://example.com/a", r[0], r[1]);
                Check.equal(Arrays.asList(r[0], r[1]), s.lastFlags(), "hasGesture, isRedirect");
            });
        }
        redirect(cases, "a redirect of a tapped navigation keeps its gesture",
                (s) -> s.offer("https://example.com/a", true, false), true);
        redirect(cases, "a redirect of a scripted navigation has none",
                (s) -> s.offer("https://example.com/a", false, false), false);
        redirect(cases, "a redirect after a tapped navigation that was refused has none",
                (s) -> s.offer("https://ads.example/a", true, false), false);
        redirect(cases, "a redirect after the tapped page started has none",
                (s) -> {
                    s.offer("https://example.com/a", true, false);
                    s.client.onPageStarted(s.h.webView, "https://example.com/a", null);
                }, false);
        redirect(cases, "a redirect after the app's own load has none",
                (s) -> {
                    s.offer("https://example.com/a", true, false);
                    s.h.webView.loadUrl("https://example.com/");
                }, false);
        redirect(cases, "a redirect after a tapped navigation that stopped without a page (no content) has none",
                (s) -> {
                    s.offer("https://example.com/empty", true, false);
                    s.client.onPageFinished(s.h.webView, "https://example.com/page");
                }, false);
        redirect(cases, "a redirect of a tapped navigation keeps its gesture when the old page finished while it loads",
                (s) -> {
                    s.offer("https://example.com/a", true, false);
                    s.h.webView.progress = 10;
                    s.client.onPageFinished(s.h.webView, "https://example.com/old");
                }, true);
        redirect(cases, "a redirect after a tapped navigation that stopped without a page, after the old page finished, has none",
                (s) -> {
                    s.offer("https://example.com/empty", true, false);
                    s.h.webView.progress = 10;
                    s.client.onPageFinished(s.h.webView, "https://example.com/old");
                    s.h.webView.progress = 100;
                    s.client.onPageFinished(s.h.webView, "https://example.com/old");
                }, false);
        redirect(cases, "a second redirect of a tapped navigation keeps its gesture",
                (s) -> {
                    s.offer("https://example.com/a", true, false);
                    s.offer("https://example.com/b", false, true);
                }, true);
        redirect(cases, "a redirect after a refused redirect of a tapped navigation has none",
                (s) -> {
                    s.offer("https://example.com/a", true, false);
                    s.offer("https://ads.example/b", false, true);
                }, false);
        // The fast path: pages of the site go ahead at once, and keep or end the tap's gesture as a navigation JS allowed does.
        // Each step: address, Chromium's gesture and redirect flags, the gesture JS is told of.
        Object[][] fast = {
            {"a tapped link to the site, at once: its redirect elsewhere keeps the gesture",
                    new Object[][] {{"https://corvane.in/go", true, false, true}}, true},
            {"a scripted navigation to the site, at once: its redirect elsewhere has none",
                    new Object[][] {{"https://corvane.in/go", false, false, false}}, false},
            {"a tapped link elsewhere that redirects into the site: the next hop elsewhere keeps the gesture",
                    new Object[][] {{"https://example.com/a", true, false, true}, {"https://corvane.in/sso", false, true, true}}, true},
            {"a tapped link to the site, then a scripted one to the site: a redirect elsewhere has none",
                    new Object[][] {{"https://corvane.in/a", true, false, true}, {"https://corvane.in/b", false, false, false}}, false},
        };
        for (Object[] row : fast) {
            cases.add((String) row[0], () -> {
                Setup s = new Setup(Arrays.asList("corvane.in"));
                for (Object[] r : (Object[][]) row[1]) {
                    Check.equal(false, s.offer((String) r[0], (Boolean) r[1], (Boolean) r[2]), "shouldOverrideUrlLoading(" + r[0] + ")");
                    Check.equal(Arrays.asList(r[3], r[2]), s.lastFlags(),
                            "hasGesture, isRedirect reported for " + r[0]);
                }
                s.offer("https://partner.example/", false, true);
                Check.equal(Arrays.asList(row[2], true), s.lastFlags(), "hasGesture, isRedirect of the redirect elsewhere");
            });
        }
        cases.add("a server redirect from a page of the site to another host is JS's to decide", () -> {
            Setup s = new Setup(Arrays.asList("corvane.in"));
            Check.equal(false, s.offer("https://corvane.in/out", true, false), "the tapped page of the site");
            Check.equal(true, s.offer("https://ads.example/x", false, true), "its redirect to a host JS refuses");
            Check.equal(false, s.offer("https://corvane.in/back", false, true), "a redirect back into the site, at once");
        });
        cases.add("a page of the site that committed ends the tap's gesture: a redirect elsewhere has none", () -> {
            Setup s = new Setup(Arrays.asList("corvane.in"));
            s.offer("https://corvane.in/go", true, false);
            s.client.onPageStarted(s.h.webView, "https://corvane.in/go", null);
            s.offer("https://partner.example/", false, true);
            Check.equal(Arrays.asList(false, true), s.lastFlags(), "hasGesture, isRedirect");
        });
        cases.add("a redirect after a tapped navigation that ended in a download has none", () -> {
            DownloadTest.Setup d = new DownloadTest.Setup(true);
            RNCWebViewClient client = new RNCWebViewClient();
            d.h.webView.setWebViewClient(client);
            RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(d.h.app);
            d.h.onShouldStartLoad = (event) -> module.shouldStartLoadWithLockIdentifier(true, NavigationLockTest.lockIdentifier(event));
            client.shouldOverrideUrlLoading(d.h.webView, new Request(DownloadTest.URL, true, false));
            d.pageDownloads(DownloadTest.URL);
            // Later, a form the page posts by script is sent on by its server (a POST is not offered itself).
            client.shouldOverrideUrlLoading(d.h.webView, new Request("https://partner.example/", false, true));
            ReadableMap event = ((ReadableMap) d.h.jsCalls.get(d.h.jsCalls.size() - 1)[1]).getMap("nativeEvent");
            Check.equal(Arrays.asList(false, true),
                    Arrays.asList(event.getBoolean("hasGesture"), event.getBoolean("isRedirect")), "hasGesture, isRedirect");
        });
        Object[][] windows = {
            {"a window a tap opened, once the app loads it, gives its redirects the gesture", true, "https://example.com/out", true},
            {"a window a script opened gives its redirects none", false, "https://example.com/out", false},
            {"a window a tap opened, when the app loads another address, gives its redirects none", true, "https://example.com/other", false},
        };
        for (Object[] w : windows) {
            cases.add((String) w[0], () -> {
                Setup s = new Setup();
                RNCWebChromeClient chrome = new RNCWebChromeClient(s.h.webView);
                chrome.setHasOnOpenWindowEvent(true);
                android.os.Message message = new android.os.Message();
                message.obj = new android.webkit.WebView(s.h.context).new WebViewTransport();
                Check.equal(true, chrome.onCreateWindow(s.h.webView, false, (Boolean) w[1], message), "onCreateWindow");
                Check.equal(1, message.sent, "the new window handed back");
                android.webkit.WebView window = ((android.webkit.WebView.WebViewTransport) message.obj).getWebView();
                // The window's first navigation goes to JS as an onOpenWindow event; JS loads it in the view.
                Check.equal(true, window.getWebViewClient().shouldOverrideUrlLoading(window, "https://example.com/out"), "the window loads nothing itself");
                Check.equal(w[1], Harness.lastPayload("topOpenWindow").getBoolean("isUserGesture"), "isUserGesture");
                s.h.webView.loadUrl((String) w[2]);
                s.offer("https://partner.example/", false, true);
                Check.equal(Arrays.asList(w[3], true), s.lastFlags(), "hasGesture, isRedirect");
            });
        }
        for (boolean tapped : new boolean[] {true, false}) {
            cases.add("a " + (tapped ? "tapped" : "scripted") + " navigation JS allowed too late, once loaded, gives its redirects "
                    + (tapped ? "its gesture" : "none"), () -> {
                com.facebook.react.bridge.UiThreadUtil.clear();
                NavigationLockTest.Navigation n = new NavigationLockTest.Navigation(new Request("https://example.com/go", tapped, false));
                Check.equal(true, LateNavigationTest.expire(n), "shouldOverrideUrlLoading when the wait ended");
                RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(n.h.app);
                Harness.onNativeModulesThread(() -> module.shouldStartLoadWithLockIdentifier(true, n.lock.get()));
                com.facebook.react.bridge.UiThreadUtil.runPosted();
                Check.equal(Arrays.asList("https://example.com/go"), n.h.webView.loads, "loads of the view");
                // The server sends the loaded address on; JS answers this one at once.
                n.h.onShouldStartLoad = (event) -> module.shouldStartLoadWithLockIdentifier(false, NavigationLockTest.lockIdentifier(event));
                n.client.shouldOverrideUrlLoading(n.h.webView, new Request("https://partner.example/", false, true));
                ReadableMap event = ((ReadableMap) n.h.jsCalls.get(n.h.jsCalls.size() - 1)[1]).getMap("nativeEvent");
                Check.equal(Arrays.asList(tapped, true),
                        Arrays.asList(event.getBoolean("hasGesture"), event.getBoolean("isRedirect")), "hasGesture, isRedirect");
            });
        }
        return cases;
    }
}
