package android.util;

/** JVM double: Android's decoder, which skips whitespace and refuses any other byte outside the alphabet. */
public class Base64 {
    Base64() {}
    public static final int DEFAULT = 0;
    public static final int NO_WRAP = 2;

    public static byte[] decode(String str, int flags) {
        String compact = str.replaceAll("[ \\t\\r\\n]", "");
        try {
            return java.util.Base64.getDecoder().decode(compact);
        } catch (IllegalArgumentException e) {
            throw new IllegalArgumentException("bad base-64");
        }
    }

    public static byte[] decode(byte[] input, int offset, int len, int flags) {
        return decode(new String(input, offset, len, java.nio.charset.StandardCharsets.US_ASCII), flags);
    }
}
