package com.reactnativecommunity.webview;

import android.view.MotionEvent;
import com.facebook.react.uimanager.UIManagerHelper;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * The page's top overscrolling under a finger reaches JS as topRootOverscroll,
 * once a touch: only at the top, only with the scroll clamped, only while a
 * finger is down, and not for a view being destroyed.
 */
public final class RootOverscrollTest {
    /** Steps on the view: a touch action, or an overscroll (scrollY, clampedY). */
    private static void play(Harness h, Object[] steps) {
        for (Object step : steps) {
            if (step instanceof Integer) {
                h.webView.rootOverscroll.noteTouch((Integer) step);
            } else {
                Object[] over = (Object[]) step;
                h.webView.onOverScrolled(0, (Integer) over[0], false, (Boolean) over[1]);
            }
        }
    }

    private static int told() {
        int count = 0;
        for (com.facebook.react.uimanager.events.Event<?> e : UIManagerHelper.dispatched) {
            if (e.getEventName().equals("topRootOverscroll")) count++;
        }
        return count;
    }

    public static Cases cases() {
        Cases cases = new Cases("root overscroll");
        Object[] top = {0, true};
        Object[][] rows = {
            {"an overscroll at the top under a finger is told", new Object[] {MotionEvent.ACTION_DOWN, top}, 1},
            {"it is told once a touch however often it overscrolls",
                new Object[] {MotionEvent.ACTION_DOWN, top, MotionEvent.ACTION_MOVE, top, top}, 1},
            {"each new touch is told again",
                new Object[] {MotionEvent.ACTION_DOWN, top, MotionEvent.ACTION_UP, MotionEvent.ACTION_DOWN, top}, 2},
            {"a scroll that was not clamped (the page scrolled) is not told", new Object[] {MotionEvent.ACTION_DOWN, new Object[] {0, false}}, 0},
            {"an overscroll at the bottom is not told", new Object[] {MotionEvent.ACTION_DOWN, new Object[] {900, true}}, 0},
            {"an overscroll after the finger left (a fling's end) is not told",
                new Object[] {MotionEvent.ACTION_DOWN, MotionEvent.ACTION_UP, top}, 0},
            {"an overscroll before any touch is not told", new Object[] {top}, 0},
            {"a cancelled touch ends it as well", new Object[] {MotionEvent.ACTION_DOWN, MotionEvent.ACTION_CANCEL, top}, 0},
        };
        for (Object[] row : rows) {
            cases.add((String) row[0], () -> {
                Harness h = new Harness();
                UIManagerHelper.dispatched.clear();
                play(h, (Object[]) row[1]);
                Check.equal(row[2], told(), "overscrolls told");
                if ((Integer) row[2] > 0) Check.equal(Harness.REACT_TAG, UIManagerHelper.dispatched.get(0).getViewTag(), "view tag");
            });
        }
        cases.add("a view being destroyed tells nothing", () -> {
            Harness h = new Harness();
            h.webView.destroy();
            UIManagerHelper.dispatched.clear();
            play(h, new Object[] {MotionEvent.ACTION_DOWN, top});
            Check.equal(0, told(), "overscrolls told");
        });
        return cases;
    }
}
