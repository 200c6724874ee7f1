package android.content.res;

public class TypedArray {
    TypedArray() {}
}
