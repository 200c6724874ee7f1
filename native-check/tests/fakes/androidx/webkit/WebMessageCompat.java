package androidx.webkit;

import androidx.annotation.Nullable;

/** JVM double of the stub: a message with its data. */
public class WebMessageCompat {
    private final String data;

    public WebMessageCompat(@Nullable String data) {
        this.data = data;
    }

    @Nullable
    public String getData() {
        return data;
    }
}
