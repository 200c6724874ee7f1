package com.reactnativecommunity.webview;

import android.webkit.RenderProcessGoneDetail;
import com.facebook.react.bridge.LifecycleEventListener;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * A view's part in the activity's life. The view and, in full screen, its
 * chrome client listen to the activity through the context React Native gives
 * views, which hands them to the application context: whatever is still
 * registered there when the activity goes is told of it, so a view the app
 * dropped must have left, or it is destroyed a second time.
 */
public final class LifecycleTest {
    static final class Setup {
        final FullScreenTest.Setup full = new FullScreenTest.Setup();
        final Harness h = full.h;

        /** What the activity's destruction does: every listener still registered is told. */
        void activityDestroyed() {
            for (LifecycleEventListener listener : new ArrayList<>(h.app.lifecycleListeners)) listener.onHostDestroy();
        }

        void rendererGone() {
            new RNCWebViewClient().onRenderProcessGone(h.webView, new RenderProcessGoneDetail() {
                @Override public boolean didCrash() { return true; }
                @Override public int rendererPriorityAtExit() { return 0; }
            });
        }

        List<String> listeners() {
            List<String> names = new ArrayList<>();
            for (LifecycleEventListener l : h.app.lifecycleListeners) names.add(l == h.webView ? "view" : l instanceof RNCWebChromeClient ? "chrome client" : l.toString());
            return names;
        }
    }

    interface Steps {
        void run(Setup s);
    }

    /** One row: what happens to the view, then the activity goes; the listeners left before it goes and the view's destructions. */
    static void row(Cases cases, String name, Steps steps, List<String> listenersLeft, int destroyed) {
        cases.add(name, () -> {
            Setup s = new Setup();
            steps.run(s);
            Check.equal(listenersLeft, s.listeners(), "lifecycle listeners on the application context");
            s.activityDestroyed();
            Check.equal(destroyed, s.h.webView.destroyed, "times the view was destroyed, the activity gone");
        });
    }

    public static Cases cases() {
        Cases cases = new Cases("lifecycle");
        row(cases, "a live view listens once, on the application context, and is destroyed with the activity",
                (s) -> {}, Arrays.asList("view"), 1);
        row(cases, "a view the app dropped after its renderer was lost leaves, and is not destroyed again when the activity goes",
                (s) -> {
                    s.rendererGone();
                    Check.equal(Arrays.asList("topRenderProcessGone"), Harness.eventNames(), "events");
                    s.full.manager.onDropViewInstance(s.full.wrapper);
                },
                Arrays.asList(), 1);
        row(cases, "full screen adds the chrome client, leaving full screen takes it away again",
                (s) -> {
                    s.full.chrome().onShowCustomView(new FullScreenTest.VideoView(), s.full.callback);
                    Check.equal(Arrays.asList("view", "chrome client"), s.listeners(), "listeners in full screen");
                    s.full.chrome().onHideCustomView();
                },
                Arrays.asList("view"), 1);
        row(cases, "a view dropped in full screen leaves with its chrome client",
                (s) -> {
                    s.full.chrome().onShowCustomView(new FullScreenTest.VideoView(), s.full.callback);
                    s.full.manager.onDropViewInstance(s.full.wrapper);
                },
                Arrays.asList(), 1);
        return cases;
    }
}
