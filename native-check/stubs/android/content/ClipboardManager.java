package android.content;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ClipboardManager extends android.text.ClipboardManager {
    ClipboardManager() {}

    public void setPrimaryClip(@NonNull ClipData clip) { throw new RuntimeException("Stub!"); }
    @Nullable
    public ClipData getPrimaryClip() { throw new RuntimeException("Stub!"); }
    public boolean hasPrimaryClip() { throw new RuntimeException("Stub!"); }
    @Deprecated
    public CharSequence getText() { throw new RuntimeException("Stub!"); }
    @Deprecated
    public void setText(CharSequence text) { throw new RuntimeException("Stub!"); }
    @Deprecated
    public boolean hasText() { throw new RuntimeException("Stub!"); }
}
