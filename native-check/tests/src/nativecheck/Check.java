package nativecheck;

import java.util.Arrays;
import java.util.Objects;

/** Assertions that name what they compared. */
public final class Check {
    private Check() {}

    public static void equal(Object expected, Object actual, String what) {
        boolean same = expected instanceof Object[] && actual instanceof Object[]
                ? Arrays.deepEquals((Object[]) expected, (Object[]) actual)
                : Objects.equals(expected, actual);
        if (!same) {
            throw new AssertionError(what + ": expected " + show(expected) + ", got " + show(actual));
        }
    }

    public static void isTrue(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    static String show(Object value) {
        return value instanceof Object[] ? Arrays.deepToString((Object[]) value) : String.valueOf(value);
    }
}
