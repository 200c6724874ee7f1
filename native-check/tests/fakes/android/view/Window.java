package android.view;

import java.util.ArrayList;
import java.util.List;

/**
 * JVM double of an activity's window: its flags change as Android's do
 * (setFlags replaces the bits under the mask; addFlags and clearFlags are
 * setFlags with the flags as their own mask), and each call is recorded.
 */
public abstract class Window {
    public final List<String> flagCalls = new ArrayList<>();
    private final WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();

    public Window(android.content.Context context) {}

    public abstract View getDecorView();

    public final WindowManager.LayoutParams getAttributes() {
        return attributes;
    }

    public void addFlags(int flags) {
        flagCalls.add("add " + flags);
        apply(flags, flags);
    }

    public void clearFlags(int flags) {
        flagCalls.add("clear " + flags);
        apply(0, flags);
    }

    public void setFlags(int flags, int mask) {
        flagCalls.add("set " + flags + " mask " + mask);
        apply(flags, mask);
    }

    private void apply(int flags, int mask) {
        attributes.flags = (attributes.flags & ~mask) | (flags & mask);
    }
}
