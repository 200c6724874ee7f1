package androidx.webkit;

import androidx.annotation.NonNull;

public abstract class JavaScriptReplyProxy {
    /** Made by the library only (restricted, outside its API). */
    JavaScriptReplyProxy() {}

    public abstract void postMessage(@NonNull String message);
}
