package android.os;

public class Build {
    public static class VERSION {
        /** A run-time value on a device; never a compile-time constant. */
        public static final int SDK_INT = Integer.parseInt("0");
    }

    public static class VERSION_CODES {
        public static final int M = 23;
        public static final int N = 24;
        public static final int Q = 29;
        public static final int S = 31;
    }
}
