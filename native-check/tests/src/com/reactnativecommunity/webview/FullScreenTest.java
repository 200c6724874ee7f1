package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.view.WindowManager;
import android.webkit.WebChromeClient;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * A page element shown full screen (the chrome client's custom view): the
 * activity keeps its orientation lock while it is shown and after, and JS hears
 * of entering and leaving at once from the callbacks themselves.
 */
public final class FullScreenTest {
    static final class TestActivity extends Activity {
        int requestedOrientation = ActivityInfo.SCREEN_ORIENTATION_PORTRAIT;
        final List<Integer> orientationRequests = new ArrayList<>();
        /** The activity's content view (null: not there, e.g. before setContentView). */
        ViewGroup content;
        final Window window = new Window(null) {
            @Override public View getDecorView() { return null; }
        };

        TestActivity(ViewGroup content) {
            this.content = content;
        }

        @Override public int getRequestedOrientation() { return requestedOrientation; }
        @Override public void setRequestedOrientation(int value) {
            orientationRequests.add(value);
            requestedOrientation = value;
        }
        @Override public Window getWindow() { return window; }
        @SuppressWarnings("unchecked")
        @Override public <T extends View> T findViewById(int id) { return (T) content; }
    }

    static final class Root extends ViewGroup {
        Root() {
            super(null);
        }

        @Override public View getRootView() { return this; }
        @Override protected void onLayout(boolean changed, int l, int t, int r, int b) {}
    }

    static final class VideoView extends View {
        VideoView() {
            super(null);
        }

        int systemUiVisibility;

        @Override public void setSystemUiVisibility(int visibility) { systemUiVisibility = visibility; }
        @Override public int getSystemUiVisibility() { return systemUiVisibility; }
    }

    static final class Setup {
        final Harness h = new Harness(false);
        final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(true);
        final Root root = new Root();
        final TestActivity activity = new TestActivity(root);
        final RNCWebViewWrapper wrapper;
        final List<String> hidden = new ArrayList<>();
        final WebChromeClient.CustomViewCallback callback = () -> hidden.add("hidden");

        Setup() {
            h.app.currentActivity = activity;
            h.webView.root = root;
            wrapper = manager.createViewInstance(h.context, h.webView);
            wrapper.setId(Harness.REACT_TAG);
            manager.setAllowsFullscreenVideo(wrapper, true);
        }

        WebChromeClient chrome() {
            return h.webView.getWebChromeClient();
        }

        List<Boolean> reported() {
            List<Boolean> states = new ArrayList<>();
            for (com.facebook.react.uimanager.events.Event<?> e : com.facebook.react.uimanager.UIManagerHelper.dispatched) {
                if (e.getEventName().equals("topFullScreenChange")) states.add(Harness.payload(e).getBoolean("active"));
            }
            return states;
        }
    }

    public static Cases cases() {
        Cases cases = new Cases("full screen");
        cases.add("showing an element full screen keeps portrait and tells JS at once", () -> {
            Setup s = new Setup();
            s.chrome().onShowCustomView(new VideoView(), s.callback);
            Check.equal(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, s.activity.requestedOrientation, "orientation in full screen");
            Check.equal(Arrays.asList(true), s.reported(), "full-screen states reported");
            Check.equal(1, s.root.getChildCount(), "views over the activity");
        });
        cases.add("full screen lays the window out past the system bars and hides them; leaving clears only that window flag", () -> {
            Setup s = new Setup();
            s.activity.window.addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
            VideoView video = new VideoView();
            s.chrome().onShowCustomView(video, s.callback);
            int hideBars = View.SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION | View.SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN
                    | View.SYSTEM_UI_FLAG_LAYOUT_STABLE | View.SYSTEM_UI_FLAG_HIDE_NAVIGATION | View.SYSTEM_UI_FLAG_FULLSCREEN
                    | View.SYSTEM_UI_FLAG_IMMERSIVE | View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY;
            Check.equal(hideBars, video.systemUiVisibility, "system UI of the element in full screen");
            Check.equal(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON | WindowManager.LayoutParams.FLAG_LAYOUT_NO_LIMITS,
                    s.activity.window.getAttributes().flags, "window flags in full screen");
            Check.equal(View.GONE, s.h.webView.getVisibility(), "the web view in full screen");
            s.chrome().onHideCustomView();
            Check.equal(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON, s.activity.window.getAttributes().flags, "window flags after full screen");
            Check.equal(View.VISIBLE, s.h.webView.getVisibility(), "the web view after full screen");
        });
        cases.add("leaving full screen keeps portrait and tells JS", () -> {
            Setup s = new Setup();
            s.chrome().onShowCustomView(new VideoView(), s.callback);
            s.chrome().onHideCustomView();
            Check.equal(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, s.activity.requestedOrientation, "orientation after full screen");
            Check.equal(Arrays.asList(), s.activity.orientationRequests, "orientation requests");
            Check.equal(Arrays.asList(true, false), s.reported(), "full-screen states reported");
            Check.equal(Arrays.asList("hidden"), s.hidden, "custom view callback");
        });
        cases.add("a second element while one is shown is refused and changes nothing", () -> {
            Setup s = new Setup();
            s.chrome().onShowCustomView(new VideoView(), s.callback);
            List<String> second = new ArrayList<>();
            s.chrome().onShowCustomView(new VideoView(), () -> second.add("hidden"));
            Check.equal(Arrays.asList("hidden"), second, "second element's callback");
            Check.equal(Arrays.asList(true), s.reported(), "full-screen states reported");
        });
        cases.add("destroying the view in full screen hides the element and sends nothing for the view going away", () -> {
            Setup s = new Setup();
            s.chrome().onShowCustomView(new VideoView(), s.callback);
            s.h.webView.destroy();
            Check.equal(Arrays.asList("hidden"), s.hidden, "custom view callback");
            Check.equal(0, s.root.getChildCount(), "views over the activity");
            Check.equal(Arrays.asList(true), s.reported(), "full-screen states reported");
        });
        cases.add("destroying the view in full screen after the activity went away hides the element, without the activity", () -> {
            Setup s = new Setup();
            s.chrome().onShowCustomView(new VideoView(), s.callback);
            s.h.app.currentActivity = null;
            s.h.webView.destroy();
            Check.equal(Arrays.asList("hidden"), s.hidden, "custom view callback");
            Check.equal(0, s.root.getChildCount(), "views over the activity");
        });
        cases.add("the element is laid out over the whole window, centred", () -> {
            Setup s = new Setup();
            VideoView video = new VideoView();
            s.chrome().onShowCustomView(video, s.callback);
            Check.equal(s.root, video.getParent(), "parent of the element");
            android.widget.FrameLayout.LayoutParams params = (android.widget.FrameLayout.LayoutParams) video.getLayoutParams();
            Check.equal(Arrays.asList(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT, android.view.Gravity.CENTER),
                    Arrays.asList(params.width, params.height, params.gravity), "width, height and gravity of the element");
        });
        cases.add("the system bars the activity showed while paused are hidden again on resume, and only in full screen", () -> {
            Setup s = new Setup();
            VideoView video = new VideoView();
            s.chrome().onShowCustomView(video, s.callback);
            int hidden = video.systemUiVisibility;
            for (com.facebook.react.bridge.LifecycleEventListener l : new ArrayList<>(s.h.app.lifecycleListeners)) l.onHostPause();
            video.systemUiVisibility = 0; // the system shows the bars while the app is away
            for (com.facebook.react.bridge.LifecycleEventListener l : new ArrayList<>(s.h.app.lifecycleListeners)) l.onHostResume();
            Check.equal(hidden, video.systemUiVisibility, "system UI of the element after resume");
            s.chrome().onHideCustomView();
            video.systemUiVisibility = 0;
            for (com.facebook.react.bridge.LifecycleEventListener l : new ArrayList<>(s.h.app.lifecycleListeners)) l.onHostResume();
            Check.equal(0, video.systemUiVisibility, "system UI of the element after full screen, on resume");
        });
        cases.add("an element shown while the activity has no content is refused without changing anything, and the next one is shown", () -> {
            Setup s = new Setup();
            ViewGroup content = s.activity.content;
            s.activity.content = null;
            List<String> refused = new ArrayList<>();
            s.chrome().onShowCustomView(new VideoView(), () -> refused.add("hidden"));
            Check.equal(Arrays.asList("hidden"), refused, "the refused element's callback");
            Check.equal(View.VISIBLE, s.h.webView.getVisibility(), "the web view after the refusal");
            Check.equal(0, s.activity.window.getAttributes().flags, "window flags after the refusal");
            s.chrome().onHideCustomView();
            s.activity.content = content;
            s.chrome().onShowCustomView(new VideoView(), s.callback);
            Check.equal(1, s.root.getChildCount(), "views over the activity");
            Check.equal(Arrays.asList(true), s.reported(), "full-screen states reported");
        });
        cases.add("an element shown after the activity went away is refused, and one shown once it is back is shown", () -> {
            Setup s = new Setup();
            s.h.app.currentActivity = null;
            List<String> refused = new ArrayList<>();
            s.chrome().onShowCustomView(new VideoView(), () -> refused.add("hidden"));
            Check.equal(Arrays.asList("hidden"), refused, "the refused element's callback");
            s.h.app.currentActivity = s.activity;
            s.chrome().onShowCustomView(new VideoView(), s.callback);
            Check.equal(Arrays.asList(true), s.reported(), "full-screen states reported");
            s.chrome().onHideCustomView();
            Check.equal(Arrays.asList(true, false), s.reported(), "full-screen states reported after leaving");
        });
        cases.add("hiding when nothing is shown reports nothing", () -> {
            Setup s = new Setup();
            s.chrome().onHideCustomView();
            Check.equal(Arrays.asList(), s.reported(), "full-screen states reported");
        });
        return cases;
    }
}
