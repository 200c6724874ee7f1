package android.webkit;

public class JsResult {
    JsResult() {}
    public final void cancel() { throw new RuntimeException("Stub!"); }
    public final void confirm() { throw new RuntimeException("Stub!"); }
}
