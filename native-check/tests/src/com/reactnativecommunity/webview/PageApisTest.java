package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.ClipboardManager;
import android.content.Context;
import android.net.Uri;
import android.os.SystemClock;
import android.view.MotionEvent;
import android.view.View;
import android.view.ViewConfiguration;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.function.Consumer;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import nativecheck.Cases;
import nativecheck.Check;
import org.json.JSONObject;

/**
 * The web APIs a page asks the app for (Web Share, the wake lock, the clipboard, a video full
 * screen), judged by the view: the frame and origin Chromium reports for each message, and a real
 * tap on the view within Chrome's activation window. Each table row is one situation and what the
 * page hears back.
 */
public final class PageApisTest {
    static final String SITE = "https://corvane.example";

    static final class Setup {
        final Harness h = new Harness();
        final RNCPageApis apis = h.webView.getPageApis();
        final ClipboardManager clipboard = new ClipboardManager();
        final Activity activity = new Activity();
        int next = 0;

        Setup() {
            h.webView.setSiteHosts(Arrays.asList("corvane.example"));
            h.app.currentActivity = activity;
            h.context.systemServices.put(Context.CLIPBOARD_SERVICE, clipboard);
        }

        void touch(int action, float x, float y) {
            try {
                h.webView.onTouchEvent(MotionEvent.obtain(0, SystemClock.uptimeMillis(), action, x, y, 0));
            } catch (RuntimeException e) {
                // Chromium's own handling of the touch is not here (a stub); the view's part ran first.
                if (!"Stub!".equals(e.getMessage())) throw e;
            }
        }

        void tap() {
            touch(MotionEvent.ACTION_DOWN, 100, 100);
            touch(MotionEvent.ACTION_UP, 102, 101);
        }

        /** A request as the page's script sends it: noted as it arrives, then handed on by JS. */
        String ask(String origin, boolean mainFrame, String call, String fieldsJson) {
            String id = "r" + (++next);
            try {
                JSONObject message = new JSONObject(fieldsJson);
                message.put("channel", "corvane.webview");
                message.put("type", "pageApi");
                message.put("id", id);
                message.put("call", call);
                apis.noteMessage(message.toString(), Uri.parse(origin), mainFrame);
                apis.onRequest(message.toString());
            } catch (org.json.JSONException e) {
                throw new AssertionError(e);
            }
            return id;
        }

        String ask(String call, String fieldsJson) {
            return ask(SITE, true, call, fieldsJson);
        }

        /** What the page was answered, as "id=outcome", in order. */
        List<String> answers() {
            List<String> out = new ArrayList<>();
            Pattern answer = Pattern.compile("answer\\(\"([^\"]*)\", \"([^\"]*)\"\\)");
            for (String script : h.webView.scripts) {
                Matcher m = answer.matcher(script);
                if (m.find()) out.add(m.group(1) + "=" + m.group(2));
            }
            return out;
        }

        String clip() {
            return clipboard.hasPrimaryClip() ? clipboard.getPrimaryClip().getItemAt(0).getText().toString() : null;
        }

        void newDocument() {
            RNCWebViewClient client = new RNCWebViewClient();
            h.webView.setWebViewClient(client);
            client.onPageStarted(h.webView, SITE + "/next", null);
        }
    }

    /** A row: what happens before the page asks to share, where it asks from, and what it hears. */
    static void share(Cases cases, String name, Consumer<Setup> before, String origin, boolean mainFrame,
            String fields, String expected, boolean sheetShown) {
        cases.add("share: " + name, () -> {
            Setup s = new Setup();
            before.accept(s);
            String id = s.ask(origin, mainFrame, "share", fields);
            Check.equal(sheetShown ? 1 : 0, s.h.webView.shareSheet().shown.size(), "share sheets shown");
            if (sheetShown) s.h.webView.shareSheet().pick();
            Check.equal(Arrays.asList(id + "=" + expected), s.answers(), "answers to the page");
        });
    }

    public static Cases cases() {
        Cases cases = new Cases("page APIs");
        String data = "{\"title\":\"Loop\",\"text\":\"Watch\",\"url\":\"https://corvane.example/l/1\"}";
        Consumer<Setup> tapped = Setup::tap;
        share(cases, "a tap just before: the sheet, and ok once a target is picked", tapped, SITE, true, data, "ok", true);
        share(cases, "a tap 5 s before still counts", (s) -> { s.tap(); SystemClock.advance(5000); }, SITE, true, data, "ok", true);
        share(cases, "a tap more than 5 s before does not", (s) -> { s.tap(); SystemClock.advance(5001); }, SITE, true, data, "NotAllowedError", false);
        share(cases, "no touch at all", (s) -> {}, SITE, true, data, "NotAllowedError", false);
        share(cases, "a touch still down is no tap", (s) -> s.touch(MotionEvent.ACTION_DOWN, 10, 10), SITE, true, data, "NotAllowedError", false);
        share(cases, "a scroll (moved past the touch slop) is no tap", (s) -> {
            s.touch(MotionEvent.ACTION_DOWN, 10, 10);
            s.touch(MotionEvent.ACTION_MOVE, 10, 10 + ViewConfiguration.TOUCH_SLOP + 1);
            s.touch(MotionEvent.ACTION_UP, 10, 10 + ViewConfiguration.TOUCH_SLOP + 1);
        }, SITE, true, data, "NotAllowedError", false);
        share(cases, "a cancelled touch is no tap", (s) -> {
            s.touch(MotionEvent.ACTION_DOWN, 10, 10);
            s.touch(MotionEvent.ACTION_CANCEL, 10, 10);
            s.touch(MotionEvent.ACTION_UP, 10, 10);
        }, SITE, true, data, "NotAllowedError", false);
        share(cases, "a frame of the site is refused", tapped, SITE, false, data, "NotAllowedError", false);
        share(cases, "the top page of another origin is refused", tapped, "https://ads.example", true, data, "NotAllowedError", false);
        share(cases, "the site over plain http is refused", tapped, "http://corvane.example", true, data, "NotAllowedError", false);
        share(cases, "a host that only ends like the site's is refused", tapped, "https://evilcorvane.example", true, data, "NotAllowedError", false);
        share(cases, "a subdomain of the site is served", tapped, "https://app.corvane.example", true, data, "ok", true);
        share(cases, "invalid data after a tap: TypeError", tapped, SITE, true, "{\"invalid\":\"TypeError\"}", "TypeError", false);
        share(cases, "files it cannot share after a tap: DataError", tapped, SITE, true, "{\"invalid\":\"DataError\"}", "DataError", false);
        share(cases, "invalid data without a tap: NotAllowedError first, as in Chrome", (s) -> {}, SITE, true, "{\"invalid\":\"TypeError\"}", "NotAllowedError", false);

        cases.add("share: the sheet shows the title, and the text with the address", () -> {
            Setup s = new Setup();
            s.tap();
            s.ask("share", data);
            Check.equal(new Object[] {new String[] {"Loop", "Watch https://corvane.example/l/1"}},
                    s.h.webView.shareSheet().shown.toArray(), "sheets shown");
            Check.equal("Loop", RNCShareBridge.sharedText("Loop", null, null), "the title alone");
            Check.equal("https://a.example/", RNCShareBridge.sharedText("Loop", "", "https://a.example/"), "the address alone");
        });
        cases.add("share: one tap opens one sheet", () -> {
            Setup s = new Setup();
            s.tap();
            String first = s.ask("share", data);
            s.h.webView.shareSheet().pick();
            String second = s.ask("share", data);
            Check.equal(Arrays.asList(first + "=ok", second + "=NotAllowedError"), s.answers(), "answers to the page");
        });
        cases.add("share: dismissed (the app comes back without a pick) is AbortError; a pick after that changes nothing", () -> {
            Setup s = new Setup();
            s.tap();
            String id = s.ask("share", data);
            s.h.webView.onHostResume(); // not covered yet: nothing is decided
            Check.equal(Arrays.asList(), s.answers(), "answers before the sheet covered the app");
            s.h.webView.onHostPause();
            s.h.webView.onHostResume();
            s.h.webView.shareSheet().pick();
            Check.equal(Arrays.asList(id + "=AbortError"), s.answers(), "answers to the page");
            Check.equal(0, s.h.webView.shareSheet().listening, "receivers left listening");
        });
        cases.add("share: picked while the app is covered, then back: ok once", () -> {
            Setup s = new Setup();
            s.tap();
            String id = s.ask("share", data);
            s.h.webView.onHostPause();
            s.h.webView.shareSheet().pick();
            s.h.webView.onHostResume();
            Check.equal(Arrays.asList(id + "=ok"), s.answers(), "answers to the page");
        });
        cases.add("share: a second share while the sheet is open is InvalidStateError; the first still answers", () -> {
            Setup s = new Setup();
            s.tap();
            String first = s.ask("share", data);
            s.tap();
            String second = s.ask("share", data);
            s.h.webView.shareSheet().pick();
            Check.equal(Arrays.asList(second + "=InvalidStateError", first + "=ok"), s.answers(), "answers to the page");
        });
        cases.add("share: no app takes it, or no activity to show it over: AbortError; data the system refuses: DataError", () -> {
            Setup s = new Setup();
            s.h.webView.shareSheet().refusal = new ActivityNotFoundException("no share target");
            s.tap();
            String none = s.ask("share", data);
            s.h.webView.shareSheet().refusal = new RuntimeException("android.os.TransactionTooLargeException");
            s.tap();
            String large = s.ask("share", data);
            s.h.webView.shareSheet().refusal = null;
            s.h.app.currentActivity = null;
            s.tap();
            String gone = s.ask("share", data);
            Check.equal(Arrays.asList(none + "=AbortError", large + "=DataError", gone + "=AbortError"), s.answers(), "answers to the page");
            Check.equal(0, s.h.webView.shareSheet().listening, "receivers left listening");
            s.tap();
            s.h.app.currentActivity = s.activity;
            String after = s.ask("share", data);
            Check.equal(1, s.h.webView.shareSheet().shown.size(), "a later share still opens the sheet");
            Check.isTrue(!s.answers().contains(after + "=InvalidStateError"), "a failed share left no share open");
        });
        cases.add("share: the page left while the sheet was open: its answer goes nowhere", () -> {
            Setup s = new Setup();
            s.tap();
            s.ask("share", data);
            s.newDocument();
            s.h.webView.shareSheet().pick();
            Check.equal(Arrays.asList(), s.answers(), "answers to the page");
            Check.equal(0, s.h.webView.shareSheet().listening, "receivers left listening");
        });
        cases.add("requests the view did not see arrive are not served", () -> {
            Setup s = new Setup();
            s.tap();
            // JS (or anything) handing on a request that never came from a page.
            s.apis.onRequest("{\"id\":\"x1\",\"call\":\"share\",\"text\":\"hi\"}");
            s.apis.onRequest("not json");
            s.apis.onRequest(null);
            // A message that is not the app's channel is not noted.
            s.apis.noteMessage("{\"channel\":\"other\",\"type\":\"pageApi\",\"id\":\"x2\",\"call\":\"share\"}", Uri.parse(SITE), true);
            s.apis.onRequest("{\"id\":\"x2\",\"call\":\"share\",\"text\":\"hi\"}");
            Check.equal(0, s.h.webView.shareSheet().shown.size(), "share sheets shown");
            Check.equal(Arrays.asList(), s.answers(), "answers to the page");
            // One that arrived is served once.
            String id = s.ask("clipboard.writeText", "{\"text\":\"once\"}");
            s.apis.onRequest("{\"id\":\"" + id + "\",\"call\":\"clipboard.writeText\",\"text\":\"twice\"}");
            Check.equal("once", s.clip(), "the clipboard");
        });
        cases.add("requests of a page that has gone are not served", () -> {
            Setup s = new Setup();
            s.tap();
            JSONObject message = new JSONObject("{\"channel\":\"corvane.webview\",\"type\":\"pageApi\",\"id\":\"r9\",\"call\":\"clipboard.writeText\",\"text\":\"old\"}");
            s.apis.noteMessage(message.toString(), Uri.parse(SITE), true);
            s.newDocument();
            s.apis.onRequest(message.toString());
            Check.equal(null, s.clip(), "the clipboard");
            Check.equal(Arrays.asList(), s.answers(), "answers to the page");
        });

        cases.add("clipboard: text after a tap is written; without one, from a frame or from another origin it is refused", () -> {
            Setup s = new Setup();
            String untapped = s.ask("clipboard.writeText", "{\"text\":\"key-1\"}");
            s.tap();
            String frame = s.ask(SITE, false, "clipboard.writeText", "{\"text\":\"key-2\"}");
            String other = s.ask("https://ads.example", true, "clipboard.writeText", "{\"text\":\"key-3\"}");
            Check.equal(null, s.clip(), "the clipboard after refused writes");
            String written = s.ask("clipboard.writeText", "{\"text\":\"stream key\"}");
            Check.equal("stream key", s.clip(), "the clipboard");
            Check.equal(Arrays.asList(untapped + "=NotAllowedError", frame + "=NotAllowedError", other + "=NotAllowedError", written + "=ok"),
                    s.answers(), "answers to the page");
        });
        cases.add("clipboard: writing does not use up the tap (a share may follow); a clipboard the system refuses: DataError", () -> {
            Setup s = new Setup();
            s.tap();
            s.ask("clipboard.writeText", "{\"text\":\"a\"}");
            String shared = s.ask("share", data);
            s.h.webView.shareSheet().pick();
            s.clipboard.refusal = new SecurityException("not allowed to write the clipboard");
            s.tap();
            String refused = s.ask("clipboard.writeText", "{\"text\":\"b\"}");
            Check.equal(Arrays.asList("r1=ok", shared + "=ok", refused + "=DataError"), s.answers(), "answers to the page");
            Check.equal("a", s.clip(), "the clipboard");
        });

        cases.add("wake lock: held while any lock is, by the site's top page only, no tap needed", () -> {
            Setup s = new Setup();
            String frame = s.ask(SITE, false, "wakeLock.request", "{\"lock\":\"w0\"}");
            String other = s.ask("https://ads.example", true, "wakeLock.request", "{\"lock\":\"w9\"}");
            Check.equal(false, s.h.webView.getKeepScreenOn(), "screen kept on after refused requests");
            String first = s.ask("wakeLock.request", "{\"lock\":\"w1\"}");
            String second = s.ask("wakeLock.request", "{\"lock\":\"w2\"}");
            Check.equal(true, s.h.webView.getKeepScreenOn(), "screen kept on with two locks");
            s.ask("wakeLock.release", "{\"lock\":\"w1\"}");
            Check.equal(true, s.h.webView.getKeepScreenOn(), "screen kept on with one lock left");
            s.ask(SITE, false, "wakeLock.release", "{\"lock\":\"w2\"}");
            Check.equal(true, s.h.webView.getKeepScreenOn(), "a frame cannot release the page's lock");
            s.ask("wakeLock.release", "{\"lock\":\"w2\"}");
            Check.equal(false, s.h.webView.getKeepScreenOn(), "screen kept on once both are released");
            Check.equal(Arrays.asList(frame + "=NotAllowedError", other + "=NotAllowedError", first + "=ok", second + "=ok"),
                    s.answers(), "answers to the page");
        });
        cases.add("wake lock: the app going to the background releases every lock and tells the page; a request then is refused", () -> {
            Setup s = new Setup();
            s.ask("wakeLock.request", "{\"lock\":\"w1\"}");
            s.ask("wakeLock.request", "{\"lock\":\"w2\"}");
            s.h.webView.onWindowVisibilityChanged(View.GONE);
            Check.equal(false, s.h.webView.getKeepScreenOn(), "screen kept on in the background");
            String hidden = s.ask("wakeLock.request", "{\"lock\":\"w3\"}");
            s.h.webView.onWindowVisibilityChanged(View.VISIBLE);
            Check.equal(false, s.h.webView.getKeepScreenOn(), "screen kept on back in front (the page asks again)");
            Check.equal(Arrays.asList("r1=ok", "r2=ok", "w1=released", "w2=released", hidden + "=NotAllowedError"), s.answers(), "answers to the page");
        });
        cases.add("wake lock: a new document (navigation) releases the old page's locks", () -> {
            Setup s = new Setup();
            s.ask("wakeLock.request", "{\"lock\":\"w1\"}");
            s.newDocument();
            Check.equal(false, s.h.webView.getKeepScreenOn(), "screen kept on after the navigation");
        });
        cases.add("full screen: the element shown keeps the screen on while its video plays, and lets it sleep when paused or left", () -> {
            Setup s = new Setup();
            View video = new View(null);
            s.apis.onCustomView(video);
            Check.equal(false, video.getKeepScreenOn(), "kept on before it plays");
            s.ask("media", "{\"playing\":true}");
            Check.equal(true, video.getKeepScreenOn(), "kept on while it plays");
            s.ask("media", "{\"playing\":false}");
            Check.equal(false, video.getKeepScreenOn(), "kept on while paused");
            s.ask("wakeLock.request", "{\"lock\":\"w1\"}");
            Check.equal(true, video.getKeepScreenOn(), "kept on by the page's wake lock, paused");
            s.ask("wakeLock.release", "{\"lock\":\"w1\"}");
            s.ask("media", "{\"playing\":true}");
            s.apis.onCustomView(null);
            Check.equal(false, video.getKeepScreenOn(), "kept on after leaving full screen");
            s.ask(SITE, false, "media", "{\"playing\":true}");
            View again = new View(null);
            s.apis.onCustomView(again);
            s.ask("media", "{\"playing\":false}");
            s.ask(SITE, false, "media", "{\"playing\":true}");
            Check.equal(false, again.getKeepScreenOn(), "a frame cannot say the video plays");
        });

        cases.add("messages as Chromium delivers them: where each came from is noted before JS hears of it", () -> {
            WebViewFeature.supported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
            try {
                Setup s = new Setup();
                s.h.webView.setMessagingEnabled(true);
                s.tap();
                String fromFrame = "{\"channel\":\"corvane.webview\",\"type\":\"pageApi\",\"id\":\"m1\",\"call\":\"clipboard.writeText\",\"text\":\"frame\"}";
                String fromPage = fromFrame.replace("m1", "m2").replace("\"frame\"", "\"page\"");
                WebViewCompat.deliver(s.h.webView, "ReactNativeWebView", fromFrame, SITE, false);
                WebViewCompat.deliver(s.h.webView, "ReactNativeWebView", fromPage, SITE, true);
                s.apis.onRequest(fromFrame);
                s.apis.onRequest(fromPage);
                Check.equal(Arrays.asList("m1=NotAllowedError", "m2=ok"), s.answers(), "answers to the page");
                Check.equal("page", s.clip(), "the clipboard");
                long heard = s.h.jsCalls.stream().filter((call) -> call[0].equals("onMessage")).count();
                Check.equal(2L, heard, "messages JS heard of");
            } finally {
                WebViewFeature.supported.clear();
            }
        });
        cases.add("a web view whose bridge does not say the frame: every request is refused, and answered", () -> {
            Setup s = new Setup();
            s.tap();
            String message = "{\"channel\":\"corvane.webview\",\"type\":\"pageApi\",\"id\":\"m1\",\"call\":\"share\",\"text\":\"x\"}";
            s.apis.noteMessage(message, null, false);
            s.apis.onRequest(message);
            Check.equal(Arrays.asList("m1=NotAllowedError"), s.answers(), "answers to the page");
            Check.equal(0, s.h.webView.shareSheet().shown.size(), "share sheets shown");
        });
        cases.add("the script before the page's own: at the start of each document in every frame where the web view can, else at page start", () -> {
            WebViewCompat.documentStartScripts.clear();
            WebViewFeature.supported.add(WebViewFeature.DOCUMENT_START_SCRIPT);
            try {
                Setup s = new Setup();
                s.h.webView.getSettings().setJavaScriptEnabled(true);
                RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
                manager.setInjectedJavaScriptBeforeContentLoaded(s.h.wrapper, "/* apis 1 */");
                Check.equal(0, WebViewCompat.documentStartScripts.size(), "scripts at document start while meant for the main frame only");
                manager.setInjectedJavaScriptBeforeContentLoadedForMainFrameOnly(s.h.wrapper, false);
                Check.equal(1, WebViewCompat.documentStartScripts.size(), "scripts at document start");
                WebViewCompat.DocumentStartScript first = WebViewCompat.documentStartScripts.get(0);
                Check.equal("/* apis 1 */", first.script, "the script");
                Check.equal(java.util.Collections.singleton("*"), first.allowedOriginRules, "the origins it runs in");
                s.newDocument();
                Check.isTrue(s.h.webView.scripts.stream().noneMatch((script) -> script.contains("apis 1")), "run again at page start");
                manager.setInjectedJavaScriptBeforeContentLoaded(s.h.wrapper, "/* apis 2 */");
                Check.equal(true, first.removed, "the replaced script removed");
                Check.equal("/* apis 2 */", WebViewCompat.documentStartScripts.get(1).script, "the new script");
                WebViewFeature.supported.clear();
                manager.setInjectedJavaScriptBeforeContentLoaded(s.h.wrapper, "/* apis 3 */");
                Check.equal(true, WebViewCompat.documentStartScripts.get(1).removed, "the script removed");
                Check.equal(2, WebViewCompat.documentStartScripts.size(), "scripts at document start without the feature");
                s.newDocument();
                Check.isTrue(s.h.webView.scripts.stream().anyMatch((script) -> script.contains("apis 3")), "run at page start");
            } finally {
                WebViewFeature.supported.clear();
                WebViewCompat.documentStartScripts.clear();
            }
        });

        String twoFiles = "{\"text\":\"Loop stills\",\"files\":[{\"name\":\"a.png\",\"type\":\"image/png\",\"size\":5},"
                + "{\"name\":\"b.jpg\",\"type\":\"image/jpeg\",\"size\":3}]}";
        cases.add("share with files: the pieces are written in the app's share folder; the sheet gets their content URIs and one type", () -> {
            Setup s = withCache(new Setup());
            s.tap();
            String id = s.ask("share", twoFiles);
            Check.equal(0, s.h.webView.shareSheet().shown.size(), "sheets shown before the files arrived");
            s.ask("share.file", piece(id, 0, "aGVs", false));
            s.ask("share.file", piece(id, 0, "bG8=", true));
            s.ask("share.file", piece(id, 1, "YWJj", true));
            Harness.ShareSheet sheet = s.h.webView.shareSheet();
            Check.equal(Arrays.asList(Arrays.asList("content://com.corvane.app.fileprovider/web_share/0-a.png",
                    "content://com.corvane.app.fileprovider/web_share/1-b.jpg")), sheet.files, "files of the sheet");
            Check.equal(Arrays.asList("image/*"), sheet.types, "their type");
            Check.equal("Loop stills", sheet.shown.get(0)[1], "the text along");
            java.io.File folder = new java.io.File(s.h.app.cacheDir, "web-share");
            Check.equal("hello", new String(java.nio.file.Files.readAllBytes(new java.io.File(folder, "0-a.png").toPath())), "the first file");
            Check.equal("abc", new String(java.nio.file.Files.readAllBytes(new java.io.File(folder, "1-b.jpg").toPath())), "the second file");
            sheet.pick();
            Check.equal(Arrays.asList(id + "=ok"), s.answers(), "answers to the page");
        });
        fileShare(cases, "a piece past the file's size", (s, id) -> s.ask("share.file", piece(id, 1, "YWJjZA==", true)));
        fileShare(cases, "a file that ends short of its size", (s, id) -> s.ask("share.file", piece(id, 1, "YWI=", true)));
        fileShare(cases, "a piece of a later file before the earlier one ended", (s, id) -> {
            s.ask("share.file", piece(id, 0, "aGVs", false));
            s.ask("share.file", piece(id, 1, "YWJj", true));
        });
        fileShare(cases, "a piece that is not base64", (s, id) -> s.ask("share.file", piece(id, 1, "YW*j", true)));
        fileShare(cases, "a file the page could not read", (s, id) ->
                s.ask("share.file", "{\"share\":\"" + id + "\",\"file\":1,\"data\":\"\",\"last\":true,\"failed\":true}"));
        cases.add("share with files: a list the view will not take is DataError at once", () -> {
            StringBuilder eleven = new StringBuilder("{\"files\":[");
            for (int i = 0; i < 11; i++) eleven.append(i == 0 ? "" : ",").append("{\"name\":\"f\",\"type\":\"text/plain\",\"size\":1}");
            eleven.append("]}");
            for (String files : Arrays.asList(eleven.toString(), "{\"files\":[{\"name\":\"f\",\"type\":\"text/plain\",\"size\":-1}]}",
                    "{\"files\":[{\"name\":\"f\",\"type\":\"video/mp4\",\"size\":" + (RNCShareFiles.BYTES_LIMIT + 1) + "}]}")) {
                Setup s = withCache(new Setup());
                s.tap();
                String id = s.ask("share", files);
                Check.equal(Arrays.asList(id + "=DataError"), s.answers(), "answers to " + files.substring(0, 40));
            }
        });
        cases.add("share with files: pieces from a frame, or of no share under way, are dropped; names stay inside the folder", () -> {
            Setup s = withCache(new Setup());
            s.ask("share.file", piece("r0", 0, "aGVs", true));
            s.tap();
            String id = s.ask("share", "{\"files\":[{\"name\":\"../../secret\",\"type\":\"text/plain\",\"size\":3}]}");
            s.ask(SITE, false, "share.file", piece(id, 0, "YWJj", true));
            Check.equal(0, s.h.webView.shareSheet().shown.size(), "sheets shown after a frame's piece");
            s.ask("share.file", piece(id, 0, "YWJj", true));
            Check.equal(Arrays.asList(Arrays.asList("content://com.corvane.app.fileprovider/web_share/0-file-1.._.._secret")),
                    s.h.webView.shareSheet().files, "files of the sheet");
        });
        cases.add("share with files: a new share clears the last one's files", () -> {
            Setup s = withCache(new Setup());
            s.tap();
            String first = s.ask("share", "{\"files\":[{\"name\":\"old.txt\",\"type\":\"text/plain\",\"size\":3}]}");
            s.ask("share.file", piece(first, 0, "YWJj", true));
            s.h.webView.shareSheet().pick();
            s.tap();
            String second = s.ask("share", "{\"files\":[{\"name\":\"new.txt\",\"type\":\"text/plain\",\"size\":0}]}");
            s.ask("share.file", piece(second, 0, "", true));
            String[] left = new java.io.File(s.h.app.cacheDir, "web-share").list();
            Arrays.sort(left);
            Check.equal(new Object[] {"0-new.txt"}, left, "files in the share folder");
            Check.equal("text/plain", s.h.webView.shareSheet().types.get(1), "the type of one file");
        });
        return cases;
    }

    static Setup withCache(Setup s) throws java.io.IOException {
        s.h.app.cacheDir = java.nio.file.Files.createTempDirectory("share-cache").toFile();
        s.h.app.cacheDir.deleteOnExit();
        return s;
    }

    static String piece(String share, int file, String data, boolean last) {
        return "{\"share\":\"" + share + "\",\"file\":" + file + ",\"data\":\"" + data + "\",\"last\":" + last + "}";
    }

    interface Pieces {
        void send(Setup s, String shareId) throws Exception;
    }

    /** A row: the two-file share's first file arrives whole, then `rest`; the share fails with DataError, no sheet. */
    static void fileShare(Cases cases, String name, Pieces rest) {
        cases.add("share with files: " + name + " is DataError, and no sheet", () -> {
            Setup s = withCache(new Setup());
            s.tap();
            String id = s.ask("share", "{\"files\":[{\"name\":\"a.png\",\"type\":\"image/png\",\"size\":3},"
                    + "{\"name\":\"b.jpg\",\"type\":\"image/jpeg\",\"size\":3}]}");
            if (!name.contains("later file")) s.ask("share.file", piece(id, 0, "aGVs", true));
            rest.send(s, id);
            Check.equal(0, s.h.webView.shareSheet().shown.size(), "sheets shown");
            Check.equal(Arrays.asList(id + "=DataError"), s.answers(), "answers to the page");
            // Whatever comes after is of no share.
            s.ask("share.file", piece(id, 1, "YWJj", true));
            Check.equal(0, s.h.webView.shareSheet().shown.size(), "sheets shown after the failure");
        });
    }
}
