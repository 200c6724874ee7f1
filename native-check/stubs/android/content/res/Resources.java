package android.content.res;

public class Resources {
    public Resources() { throw new RuntimeException("Stub!"); }

    public String getString(int id) throws NotFoundException { throw new RuntimeException("Stub!"); }

    public static class NotFoundException extends RuntimeException {
        public NotFoundException() {}
    }
}
