package com.reactnativecommunity.webview;

import android.view.View;
import android.view.ViewGroup;
import java.util.Arrays;
import java.util.List;
import java.util.function.Consumer;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * While the app covers the web view (`focusBlocked` from JS), a hardware
 * keyboard or a D-pad cannot move the focus into it: neither the view nor
 * anything inside it takes the focus, and what held it gives it up, to a view
 * of the app's. Uncovered, the view allows again exactly what it allowed
 * before, a tap (touch mode) included. The window is out of touch mode unless
 * a case says otherwise.
 */
public final class FocusBlockTest {
    /** The view manager's prop, as JS passes it. */
    static void cover(Harness h, boolean covered) {
        new RNCWebViewManagerImpl(true).setFocusBlocked(h.wrapper, covered);
    }

    static String focusability(int value) {
        switch (value) {
            case ViewGroup.FOCUS_BEFORE_DESCENDANTS: return "before descendants";
            case ViewGroup.FOCUS_AFTER_DESCENDANTS: return "after descendants";
            case ViewGroup.FOCUS_BLOCK_DESCENDANTS: return "block descendants";
            default: return "unknown " + value;
        }
    }

    /** Focusable, focusable in touch mode, descendant focusability. */
    static List<Object> focusState(RNCWebView view) {
        return Arrays.asList(view.isFocusable(), view.isFocusableInTouchMode(), focusability(view.getDescendantFocusability()));
    }

    static final List<Object> AS_CREATED = Arrays.asList(true, true, "before descendants");
    static final List<Object> BLOCKED = Arrays.asList(false, false, "block descendants");

    /** A web view out of touch mode: a hardware keyboard or a D-pad moves the focus. */
    static Harness keyboard() {
        android.view.WindowTouchMode.set(false);
        return new Harness();
    }

    /** The app's screen: the wrapped web view, and after it a focusable view of the app's (the cover's button). */
    static View screenWithButton(Harness h) {
        ViewGroup screen = new ViewGroup(h.context) {
            @Override protected void onLayout(boolean changed, int l, int t, int r, int b) {}
        };
        screen.addView(h.wrapper);
        View button = new View(h.context);
        button.setFocusable(true);
        screen.addView(button);
        return button;
    }

    /** A focusable view inside the web view, as Chromium may add one. */
    static View childOf(Harness h) {
        View child = new View(h.context);
        child.setFocusable(true);
        h.webView.addView(child);
        return child;
    }

    public static Cases cases() {
        Cases cases = new Cases("focus block");

        cases.add("covered, the focused view gives up the focus, and neither it nor a view inside it can take it", () -> {
            Harness h = keyboard();
            View child = childOf(h);
            Check.equal(true, h.webView.requestFocus(), "requestFocus() before the cover");
            cover(h, true);
            Check.equal(false, h.webView.hasFocus(), "hasFocus() once covered");
            Check.equal(BLOCKED, focusState(h.webView), "focusable, in touch mode, descendants");
            Check.equal(Arrays.asList(false, false, false),
                    Arrays.asList(h.wrapper.requestFocus(), h.webView.requestFocus(), child.requestFocus()),
                    "requestFocus() of the wrapper, the view and the view inside it");
            Check.equal(false, h.wrapper.hasFocus(), "the wrapper's hasFocus()");
        });

        cases.add("covered, a view inside the web view that had the focus gives it up", () -> {
            Harness h = keyboard();
            View child = childOf(h);
            Check.equal(true, child.requestFocus(), "the inner view's requestFocus() before the cover");
            cover(h, true);
            Check.equal(Arrays.asList(false, false), Arrays.asList(child.isFocused(), h.webView.hasFocus()),
                    "the inner view's isFocused(), the web view's hasFocus()");
        });

        cases.add("covered, the focus the web view held goes to the app's first view that takes it", () -> {
            Harness h = keyboard();
            View button = screenWithButton(h);
            Check.equal(true, h.webView.requestFocus(), "requestFocus() before the cover");
            cover(h, true);
            Check.equal(Arrays.asList(false, true), Arrays.asList(h.webView.hasFocus(), button.isFocused()),
                    "the web view's hasFocus(), the button's isFocused()");
        });

        // In touch mode: a tap on the page gives the web view the focus (a page's input then takes the keyboard).
        Object[][] touch = {
            {"in touch mode, a tap gives the web view the focus", new boolean[] {}, true},
            {"in touch mode, a covered web view takes no focus from a tap", new boolean[] {true}, false},
            {"in touch mode, an uncovered web view takes the focus from a tap again", new boolean[] {true, false}, true},
        };
        for (Object[] row : touch) {
            cases.add((String) row[0], () -> {
                android.view.WindowTouchMode.set(true);
                Harness h = new Harness();
                for (boolean covered : (boolean[]) row[1]) cover(h, covered);
                Check.equal(row[2], h.webView.requestFocus(), "the web view's requestFocus() in touch mode");
            });
        }
        cases.add("in touch mode, giving up the focus leaves the window without one", () -> {
            android.view.WindowTouchMode.set(true);
            Harness h = new Harness();
            View button = screenWithButton(h);
            button.setFocusableInTouchMode(true);
            Check.equal(true, h.webView.requestFocus(), "requestFocus() before the cover");
            cover(h, true);
            Check.equal(Arrays.asList(false, false), Arrays.asList(h.webView.hasFocus(), button.isFocused()),
                    "the web view's hasFocus(), the button's isFocused()");
        });
        cases.add("a disabled or a laid-out zero-size web view takes no focus", () -> {
            Harness h = keyboard();
            h.webView.setEnabled(false);
            Check.equal(false, h.webView.requestFocus(), "requestFocus() disabled");
            h.webView.setEnabled(true);
            h.webView.layout(0, 0, 0, 0);
            Check.equal(false, h.webView.requestFocus(), "requestFocus() at zero size");
            h.webView.layout(0, 0, 360, 640);
            Check.equal(true, h.webView.requestFocus(), "requestFocus() laid out at full size");
        });

        // How the view was set up, the prop's values in order, and what the view allows after them.
        Object[][] table = {
            {"covered then uncovered, the view is as created", null, new boolean[] {true, false}, AS_CREATED},
            {"covered twice then uncovered, the view is as created (the second cover keeps the first's record)",
                    null, new boolean[] {true, true, false}, AS_CREATED},
            {"uncovered without a cover, nothing changes", null, new boolean[] {false}, AS_CREATED},
            {"covered again after an uncover, the view is blocked", null, new boolean[] {true, false, true}, BLOCKED},
            {"a view not focusable by touch stays so after a cover",
                    (Consumer<Harness>) (h) -> {
                        h.webView.setFocusable(true);
                        h.webView.setFocusableInTouchMode(false);
                    },
                    new boolean[] {true, false}, Arrays.asList(true, false, "before descendants")},
            {"a view not focusable at all stays so after a cover",
                    (Consumer<Harness>) (h) -> h.webView.setFocusable(false),
                    new boolean[] {true, false}, Arrays.asList(false, false, "before descendants")},
            {"a view whose descendants come first keeps that order after a cover",
                    (Consumer<Harness>) (h) -> h.webView.setDescendantFocusability(ViewGroup.FOCUS_AFTER_DESCENDANTS),
                    new boolean[] {true, false}, Arrays.asList(true, true, "after descendants")},
        };
        for (Object[] row : table) {
            cases.add((String) row[0], () -> {
                Harness h = keyboard();
                @SuppressWarnings("unchecked")
                Consumer<Harness> setUp = (Consumer<Harness>) row[1];
                if (setUp != null) setUp.accept(h);
                for (boolean covered : (boolean[]) row[2]) cover(h, covered);
                @SuppressWarnings("unchecked")
                List<Object> expected = (List<Object>) row[3];
                Check.equal(expected, focusState(h.webView), "focusable, in touch mode, descendants");
                Check.equal(expected.get(0), h.wrapper.requestFocus(), "the wrapper's requestFocus() (the focus moving in)");
            });
        }
        return cases;
    }
}
