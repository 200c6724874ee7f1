package android.view;

import java.util.ArrayList;
import java.util.List;

/** JVM double of an activity's window: records the flags set and cleared. */
public abstract class Window {
    public final List<String> flagCalls = new ArrayList<>();

    public Window(android.content.Context context) {}

    public abstract View getDecorView();

    public void addFlags(int flags) {
        flagCalls.add("add " + flags);
    }

    public void clearFlags(int flags) {
        flagCalls.add("clear " + flags);
    }

    public void setFlags(int flags, int mask) {
        flagCalls.add("set " + flags);
    }
}
