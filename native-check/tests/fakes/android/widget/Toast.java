package android.widget;

import android.content.Context;
import com.facebook.react.bridge.UiThreadUtil;
import java.util.ArrayList;
import java.util.List;

/**
 * JVM double: records the texts shown. As on a device, a toast is made only on
 * a thread with a looper (here the UI thread, the one thread of the tests that
 * has one); elsewhere makeText throws.
 */
public class Toast {
    public static final int LENGTH_SHORT = 0;
    public static final int LENGTH_LONG = 1;
    public static final List<CharSequence> shown = new ArrayList<>();

    private final CharSequence text;

    private Toast(CharSequence text) {
        this.text = text;
    }

    public static Toast makeText(Context context, CharSequence text, int duration) {
        if (!UiThreadUtil.isOnUiThread()) {
            throw new RuntimeException("Can't toast on a thread that has not called Looper.prepare()");
        }
        return new Toast(text);
    }

    public void show() {
        shown.add(text);
    }
}
