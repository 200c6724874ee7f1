package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.UiThreadUtil;
import com.facebook.react.bridge.WritableArray;
import java.io.File;
import java.lang.ref.WeakReference;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import nativecheck.Cases;
import nativecheck.Check;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Main-frame navigations to the site's own https pages go ahead at once, without
 * waiting for JS (which still hears of them); the others wait for its answer.
 * Which addresses go ahead comes from the table the app's link policy is checked
 * against too (test/fixtures/siteNavigations.json), in the form Chromium hands
 * them over (its `url` column, made from the raw forms by
 * native-check/site-navigations.mjs): the native test must never let through
 * what the policy refuses.
 */
public final class SiteNavigationTest {
    static final String FIXTURE = "test/fixtures/siteNavigations.json";

    static JSONObject fixture() throws Exception {
        for (File dir = new File(System.getProperty("user.dir")).getAbsoluteFile(); dir != null; dir = dir.getParentFile()) {
            File file = new File(dir, FIXTURE);
            if (file.isFile()) return new JSONObject(new String(Files.readAllBytes(file.toPath()), StandardCharsets.UTF_8));
        }
        throw new AssertionError(FIXTURE + " not found above " + System.getProperty("user.dir"));
    }

    static List<String> hosts(JSONObject fixture) throws Exception {
        JSONArray list = fixture.getJSONArray("siteHosts");
        List<String> hosts = new ArrayList<>();
        for (int i = 0; i < list.length(); i++) hosts.add(list.getString(i));
        return hosts;
    }

    static final class Request implements WebResourceRequest {
        final String url;
        final String method;
        final boolean redirect;

        Request(String url, String method, boolean redirect) {
            this.url = url;
            this.method = method;
            this.redirect = redirect;
        }

        @Override public Uri getUrl() { return Uri.parse(url); }
        @Override public boolean isForMainFrame() { return true; }
        @Override public boolean isRedirect() { return redirect; }
        @Override public boolean hasGesture() { return !redirect; }
        @Override public String getMethod() { return method; }
        @Override public Map<String, String> getRequestHeaders() { return null; }
    }

    /** The view manager's prop, as JS passes it. */
    static void passSiteHosts(Harness h, List<String> hosts) {
        WritableArray array = Arguments.createArray();
        for (String host : hosts) array.pushString(host);
        new RNCWebViewManagerImpl(true).setSiteHosts(h.wrapper, array);
    }

    public static Cases cases() throws Exception {
        Cases cases = new Cases("site navigation");
        JSONObject fixture = fixture();
        List<String> hosts = hosts(fixture);
        JSONArray table = fixture.getJSONArray("cases");
        for (int i = 0; i < table.length(); i++) {
            JSONObject row = table.getJSONObject(i);
            // The address as Chromium hands it over (the raw form a page wrote is shown where it differs).
            String url = row.getString("url");
            String raw = row.getString("raw");
            boolean atOnce = row.getBoolean("atOnce");
            cases.add((atOnce ? "goes ahead at once: " : "waits for JS: ") + url + (raw.equals(url) ? "" : " (written " + raw + ")"), () ->
                    Check.equal(atOnce, RNCWebViewClient.isSiteNavigation(url, hosts), "isSiteNavigation(" + url + ")"));
        }
        cases.add("an empty or missing address waits for JS", () ->
                Check.equal(Arrays.asList(false, false),
                        Arrays.asList(RNCWebViewClient.isSiteNavigation("", hosts), RNCWebViewClient.isSiteNavigation(null, hosts)),
                        "isSiteNavigation of \"\" and of null"));

        // With JS busy (it answers nothing), a page of the site, also a redirect hop or a 307 of a
        // form's post, goes ahead on the calling thread; JS hears of it, and its answer changes nothing.
        Object[][] busy = {
            {"a tapped link", new Request("https://shop.corvane.in/cart", "GET", false)},
            {"a redirect hop", new Request("https://corvane.in/login", "GET", true)},
            {"a 307 redirect of a form's post", new Request("https://corvane.in/checkout", "POST", true)},
        };
        for (Object[] row : busy) {
            cases.add(row[0] + " to the site goes ahead while JS is busy, and JS hears of it", () -> {
                UiThreadUtil.clear();
                Request request = (Request) row[1];
                NavigationLockTest.Navigation n = new NavigationLockTest.Navigation(request, (h) -> passSiteHosts(h, hosts));
                boolean waited = n.thread.isAlive();
                if (waited) LateNavigationTest.expire(n);
                Check.equal(false, waited, "waited for JS");
                Check.equal(false, n.finish(), "shouldOverrideUrlLoading (blocked)");
                ReadableMap event = ((ReadableMap) n.h.jsCalls.get(n.h.jsCalls.size() - 1)[1]).getMap("nativeEvent");
                Check.equal(Arrays.asList(request.url, !request.redirect, request.redirect),
                        Arrays.asList(event.getString("url"), event.getBoolean("hasGesture"), event.getBoolean("isRedirect")),
                        "url, hasGesture, isRedirect reported");
                new RNCWebViewModuleImpl(n.h.app).shouldStartLoadWithLockIdentifier(true, event.getDouble("lockIdentifier"));
                new RNCWebViewModuleImpl(n.h.app).shouldStartLoadWithLockIdentifier(false, event.getDouble("lockIdentifier"));
                Check.equal(0, UiThreadUtil.runPosted(), "work posted by JS's answer");
                Check.equal(Arrays.asList(), n.h.webView.loads, "loads of the view");
            });
        }
        cases.add("another site's page still waits for JS", () -> {
            NavigationLockTest.Navigation n = new NavigationLockTest.Navigation(
                    new Request("https://partner.example/", "GET", false), (h) -> passSiteHosts(h, hosts));
            Check.equal(true, n.thread.isAlive(), "waiting for JS");
            Check.equal(true, LateNavigationTest.expire(n), "blocked when the wait ended");
        });

        // The hosts change while the view lives (JS passes the prop again): each list replaces the one before.
        Object[][] changes = {
            {"hosts replaced: the old site's pages wait, the new site's go ahead",
                    new Object[][] {{"corvane.in"}, {"corvane.com"}}, "https://corvane.in/", false, "https://corvane.com/", true},
            {"hosts emptied: every page waits",
                    new Object[][] {{"corvane.in"}, {}}, "https://corvane.in/", false, "https://shop.corvane.in/", false},
            {"hosts as JS may pass them: upper case counts in lower case, an empty one is dropped",
                    new Object[][] {{"Corvane.IN", ""}}, "https://corvane.in/", true, "https://x.example/", false},
        };
        for (Object[] row : changes) {
            cases.add((String) row[0], () -> {
                UiThreadUtil.clear();
                for (int k = 0; k < 2; k++) {
                    String url = (String) row[2 + 2 * k];
                    NavigationLockTest.Navigation n = new NavigationLockTest.Navigation(new Request(url, "GET", false), (h) -> {
                        for (Object[] list : (Object[][]) row[1]) {
                            List<String> given = new ArrayList<>();
                            for (Object host : list) given.add((String) host);
                            passSiteHosts(h, given);
                        }
                    });
                    boolean waited = n.thread.isAlive();
                    if (waited) LateNavigationTest.expire(n);
                    else n.finish();
                    Check.equal(!(Boolean) row[3 + 2 * k], waited, "waited for JS: " + url);
                }
            });
        }
        cases.add("hosts that are not strings are ignored", () -> {
            Harness h = new Harness();
            WritableArray array = Arguments.createArray();
            array.pushInt(5);
            array.pushString("corvane.in");
            array.pushNull();
            new RNCWebViewManagerImpl(true).setSiteHosts(h.wrapper, array);
            Check.equal(Arrays.asList("corvane.in"), h.webView.getSiteHosts(), "the view's site hosts");
        });

        // A late "navigate" replays the address as a GET: a post's redirect is not replayed without its body.
        for (String method : new String[] {"POST", "GET"}) {
            cases.add("a late navigate of a " + method + " redirect elsewhere " + (method.equals("GET") ? "loads it" : "loads nothing"), () -> {
                UiThreadUtil.clear();
                NavigationLockTest.Navigation n = new NavigationLockTest.Navigation(
                        new Request("https://partner.example/pay", method, true), (h) -> passSiteHosts(h, hosts));
                Check.equal(true, LateNavigationTest.expire(n), "blocked when the wait ended");
                new RNCWebViewModuleImpl(n.h.app).shouldStartLoadWithLockIdentifier(true, n.lock.get());
                UiThreadUtil.runPosted();
                Check.equal(method.equals("GET") ? Arrays.asList("https://partner.example/pay") : Arrays.asList(),
                        n.h.webView.loads, "loads of the view");
            });
        }

        cases.add("a navigation whose answer is still out does not keep its destroyed view alive", () -> {
            UiThreadUtil.clear();
            WeakReference<RNCWebView> view = expiredThenDestroyed();
            for (int i = 0; i < 50 && view.get() != null; i++) {
                System.gc();
                System.runFinalization();
            }
            Check.equal(null, view.get(), "the destroyed view after garbage collection");
        });
        return cases;
    }

    /** A navigation that expired, its view destroyed and every reference of the test to it dropped. */
    static WeakReference<RNCWebView> expiredThenDestroyed() throws Exception {
        NavigationLockTest.Navigation n = new NavigationLockTest.Navigation();
        Check.equal(true, LateNavigationTest.expire(n), "blocked when the wait ended");
        n.h.webView.destroy();
        return new WeakReference<>(n.h.webView);
    }
}
