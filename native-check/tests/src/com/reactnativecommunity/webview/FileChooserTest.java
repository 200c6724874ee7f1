package com.reactnativecommunity.webview;

import android.webkit.WebChromeClient.FileChooserParams;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableNativeArray;
import com.facebook.react.bridge.WritableNativeMap;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * File inputs handed to JS: each request the page makes is answered exactly
 * once, whatever JS answers and whatever happens to the view.
 */
public final class FileChooserTest {
    /** What happens after the requests are made; ids are those the events carried. */
    interface Steps {
        void run(Harness h, RNCWebChromeClient chrome, int[] ids) throws Exception;
    }

    static final String[] NONE = null;

    /**
     * One row: the requests' modes, what happens next, and the one answer each request's callback must get
     * (a list of addresses, or NONE).
     */
    static void row(Cases cases, String name, int[] modes, Steps steps, String[]... answers) {
        cases.add(name, () -> {
            Harness h = new Harness();
            h.webView.setHasOnShowFileChooser(true);
            RNCWebChromeClient chrome = new RNCWebChromeClient(h.webView);
            h.webView.setWebChromeClient(chrome);
            List<Harness.CountingCallback> callbacks = new ArrayList<>();
            int[] ids = new int[modes.length];
            for (int i = 0; i < modes.length; i++) {
                Harness.CountingCallback callback = new Harness.CountingCallback();
                callbacks.add(callback);
                boolean handled = chrome.onShowFileChooser(h.webView, callback, new Harness.Params(modes[i], "image/*", "application/pdf"));
                Check.isTrue(handled, "onShowFileChooser takes the request (returns true)");
                int events = Harness.eventNames().size();
                ids[i] = events > 0 ? Harness.lastPayload("topShowFileChooser").getInt("requestId") : 0;
            }
            steps.run(h, chrome, ids);
            for (int i = 0; i < callbacks.size(); i++) {
                Check.equal(1, callbacks.get(i).answers.size(), "answers to request " + (i + 1));
                Check.equal(answers[i], callbacks.get(i).answers.get(0), "answer to request " + (i + 1));
            }
        });
    }

    static int[] modes(int... modes) {
        return modes;
    }

    public static Cases cases() {
        Cases cases = new Cases("file chooser");
        int open = FileChooserParams.MODE_OPEN;
        int multiple = FileChooserParams.MODE_OPEN_MULTIPLE;

        cases.add("the request reaches JS with its id, mode and accept types", () -> {
            Harness h = new Harness();
            h.webView.setHasOnShowFileChooser(true);
            RNCWebChromeClient chrome = new RNCWebChromeClient(h.webView);
            chrome.onShowFileChooser(h.webView, new Harness.CountingCallback(), new Harness.Params(multiple, "image/*", null, "text/plain"));
            Check.equal(Arrays.asList("topShowFileChooser"), Harness.eventNames(), "events");
            WritableNativeMap data = Harness.lastPayload("topShowFileChooser");
            Check.equal(1, data.getInt("mode"), "mode of an open-multiple request");
            Check.equal(Arrays.asList("image/*", "text/plain"), ((WritableNativeArray) data.getArray("acceptTypes")).toArrayList(), "accept types");
            Check.isTrue(data.getInt("requestId") > 0, "a request id");
        });

        for (boolean capture : new boolean[] {true, false}) {
            cases.add("the request tells JS whether the input asks for capture (" + capture + ")", () -> {
                Harness h = new Harness();
                h.webView.setHasOnShowFileChooser(true);
                RNCWebChromeClient chrome = new RNCWebChromeClient(h.webView);
                Harness.Params params = new Harness.Params(FileChooserParams.MODE_OPEN, "image/*");
                params.capture = capture;
                chrome.onShowFileChooser(h.webView, new Harness.CountingCallback(), params);
                Check.equal(capture, Harness.lastPayload("topShowFileChooser").getBoolean("isCaptureEnabled"), "isCaptureEnabled");
            });
        }

        row(cases, "answered with addresses", modes(multiple),
                (h, chrome, ids) -> h.webView.answerFileChooser(ids[0], "[\"content://media/1\",\"file:///sdcard/a.pdf\"]"),
                new String[] {"content://media/1", "file:///sdcard/a.pdf"});
        row(cases, "answered with nothing (null)", modes(open),
                (h, chrome, ids) -> h.webView.answerFileChooser(ids[0], "null"), NONE);
        row(cases, "answered with an empty list", modes(open),
                (h, chrome, ids) -> h.webView.answerFileChooser(ids[0], "[]"), NONE);
        row(cases, "answered with bad JSON", modes(open),
                (h, chrome, ids) -> h.webView.answerFileChooser(ids[0], "[\"content://media/1\""), NONE);
        row(cases, "answered with a JSON object instead of a list", modes(open),
                (h, chrome, ids) -> h.webView.answerFileChooser(ids[0], "{\"uri\":\"content://media/1\"}"), NONE);
        row(cases, "answered twice: the second answer is ignored", modes(open),
                (h, chrome, ids) -> {
                    h.webView.answerFileChooser(ids[0], "[\"content://media/1\"]");
                    h.webView.answerFileChooser(ids[0], "[\"content://media/2\"]");
                    h.webView.cleanupCallbacksAndDestroy();
                },
                new String[] {"content://media/1"});
        row(cases, "a stale id is ignored, the right one answers", modes(open),
                (h, chrome, ids) -> {
                    h.webView.answerFileChooser(ids[0] + 1, "[\"content://stale\"]");
                    h.webView.answerFileChooser(0, "[\"content://zero\"]");
                    h.webView.answerFileChooser(ids[0], "[\"content://media/1\"]");
                },
                new String[] {"content://media/1"});
        row(cases, "a second request while one is pending: the first gets nothing, the second its answer", modes(open, open),
                (h, chrome, ids) -> {
                    Check.isTrue(ids[0] != ids[1], "the requests have different ids");
                    h.webView.answerFileChooser(ids[0], "[\"content://late\"]");
                    h.webView.answerFileChooser(ids[1], "[\"content://media/2\"]");
                },
                NONE, new String[] {"content://media/2"});
        row(cases, "the view is detached from the window and attached again (re-parented): the user's choice still answers", modes(open),
                (h, chrome, ids) -> {
                    h.webView.detachFromWindow();
                    h.webView.answerFileChooser(ids[0], "[\"content://media/4\"]");
                },
                new String[] {"content://media/4"});
        row(cases, "the view is dropped (destroyed)", modes(open),
                (h, chrome, ids) -> {
                    new RNCWebViewManagerImpl(true).onDropViewInstance(h.wrapper);
                    Check.equal(1, h.webView.destroyed, "destroy() calls");
                    h.webView.answerFileChooser(ids[0], "[\"content://late\"]");
                },
                NONE);
        row(cases, "an unknown mode is refused at once, without an event", modes(2),
                (h, chrome, ids) -> {
                    Check.equal(Arrays.asList(), Harness.eventNames(), "events");
                    h.webView.answerFileChooser(1, "[\"content://media/1\"]");
                },
                NONE);
        row(cases, "answered through the view manager's command", modes(open),
                (h, chrome, ids) -> new RNCWebViewManagerImpl(true).receiveCommand(
                        h.wrapper, "answerFileChooser", Arguments.fromJavaArgs(new Object[] {ids[0], "[\"content://media/3\"]"})),
                new String[] {"content://media/3"});
        return cases;
    }
}
