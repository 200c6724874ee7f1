package android;

public final class R {
    public R() { throw new RuntimeException("Stub!"); }

    public static final class id {
        public id() { throw new RuntimeException("Stub!"); }
        public static final int content = 16908290;
    }

    public static final class drawable {
        public drawable() { throw new RuntimeException("Stub!"); }
        public static final int stat_sys_download = 17301633;
        public static final int stat_sys_download_done = 17301634;
    }
}
