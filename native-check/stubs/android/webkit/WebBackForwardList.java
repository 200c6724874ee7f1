package android.webkit;

public abstract class WebBackForwardList {
    public WebBackForwardList() {}
    public abstract int getCurrentIndex();
    public abstract int getSize();
}
