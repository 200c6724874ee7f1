package android.view;

public final class KeyboardShortcutGroup {
    KeyboardShortcutGroup() {}
}
