package android.app;

public class Application extends android.content.ContextWrapper implements android.content.ComponentCallbacks2 {
    public Application() {
        super(null);
    }

    public void onConfigurationChanged(android.content.res.Configuration newConfig) { throw new RuntimeException("Stub!"); }
    public void onLowMemory() { throw new RuntimeException("Stub!"); }
    public void onTrimMemory(int level) { throw new RuntimeException("Stub!"); }
}
