package android.content;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

/**
 * JVM double of the stub: keeps the primary clip. As on a phone, setting a clip may throw: a test
 * sets `refusal` to what the system would throw (a SecurityException, a clip too large).
 */
public class ClipboardManager extends android.text.ClipboardManager {
    private ClipData primary;
    public RuntimeException refusal;

    public ClipboardManager() {}

    public void setPrimaryClip(@NonNull ClipData clip) {
        if (clip == null) throw new NullPointerException("clip");
        if (refusal != null) throw refusal;
        primary = clip;
    }

    @Nullable
    public ClipData getPrimaryClip() { return primary; }
    public boolean hasPrimaryClip() { return primary != null; }
    @Deprecated
    public CharSequence getText() { return primary == null ? null : primary.getItemAt(0).getText(); }
    @Deprecated
    public void setText(CharSequence text) { setPrimaryClip(ClipData.newPlainText(null, text)); }
    @Deprecated
    public boolean hasText() { return primary != null && primary.getItemAt(0).getText() != null; }
}
