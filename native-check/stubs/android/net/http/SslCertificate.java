package android.net.http;

public class SslCertificate {
    public SslCertificate() { throw new RuntimeException("Stub!"); }
}
