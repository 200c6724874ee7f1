package android.webkit;

public class SslErrorHandler extends android.os.Handler {
    SslErrorHandler() {}

    public void proceed() { throw new RuntimeException("Stub!"); }
    public void cancel() { throw new RuntimeException("Stub!"); }
}
