package android.content.res;

public class TypedArray implements AutoCloseable {
    TypedArray() {}

    public void close() { throw new RuntimeException("Stub!"); }
}
