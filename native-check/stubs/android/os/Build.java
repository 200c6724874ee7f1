package android.os;

public class Build {
    public Build() { throw new RuntimeException("Stub!"); }
    public static final String MANUFACTURER = "unknown";
    public static final String MODEL = "unknown";

    public static class VERSION {
        public VERSION() { throw new RuntimeException("Stub!"); }
        /** Not a compile-time constant, as on a device (the JVM tests run as API level 36). */
        public static final int SDK_INT = Integer.getInteger("android.sdk", 36);
        public static final String RELEASE = "16";
    }

    public static class VERSION_CODES {
        public VERSION_CODES() { throw new RuntimeException("Stub!"); }
        public static final int BASE = 1;
        public static final int KITKAT = 19;
        public static final int LOLLIPOP = 21;
        public static final int LOLLIPOP_MR1 = 22;
        public static final int M = 23;
        public static final int N = 24;
        public static final int N_MR1 = 25;
        public static final int O = 26;
        public static final int O_MR1 = 27;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int S_V2 = 32;
        public static final int TIRAMISU = 33;
        public static final int UPSIDE_DOWN_CAKE = 34;
        public static final int VANILLA_ICE_CREAM = 35;
        public static final int BAKLAVA = 36;
    }
}
