package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
    @Deprecated
    public Resources(AssetManager assets, DisplayMetrics metrics, Configuration config) { throw new RuntimeException("Stub!"); }

    public String getString(int id) throws NotFoundException { throw new RuntimeException("Stub!"); }

    public static class NotFoundException extends RuntimeException {
        public NotFoundException() {}
        public NotFoundException(String name) { super(name); }
    }
}
