package android.media.session;

import android.content.Context;
import androidx.annotation.NonNull;

public final class MediaController {
    public MediaController(@NonNull Context context, @NonNull MediaSession.Token token) { throw new RuntimeException("Stub!"); }
}
