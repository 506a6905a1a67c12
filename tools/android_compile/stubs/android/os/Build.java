package android.os;

import quorvin.api.Since;

@Since(1)
public class Build {
    // Not constants on a device: read from system properties when the class loads.
    @Since(1)
    public static final String DEVICE = System.getProperty("ro.product.device");
    @Since(1)
    public static final String BRAND = System.getProperty("ro.product.brand");
    @Since(1)
    public static final String MODEL = System.getProperty("ro.product.model");
    @Since(4)
    public static final String MANUFACTURER = System.getProperty("ro.product.manufacturer");
    @Since(1)
    public static final String ID = System.getProperty("ro.build.id");
    /** @deprecated Since API 26 use {@link #getSerial()}; "unknown" to apps from API 28. */
    @Deprecated
    @Since(9)
    public static final String SERIAL = System.getProperty("ro.serialno");

    @Since(1)
    public Build() {}

    @Since(26)
    public static String getSerial() { throw null; }

    @Since(1)
    public static class VERSION {
        @Since(4)
        public static final int SDK_INT = Integer.getInteger("ro.build.version.sdk", 0);
        @Since(1)
        public static final String RELEASE = System.getProperty("ro.build.version.release");

        @Since(1)
        public VERSION() {}
    }

    @Since(4)
    public static class VERSION_CODES {
        @Since(21)
        public static final int LOLLIPOP = 21;
        @Since(22)
        public static final int LOLLIPOP_MR1 = 22;
        @Since(23)
        public static final int M = 23;
        @Since(24)
        public static final int N = 24;
        @Since(25)
        public static final int N_MR1 = 25;
        @Since(26)
        public static final int O = 26;
        @Since(27)
        public static final int O_MR1 = 27;
        @Since(28)
        public static final int P = 28;
        @Since(29)
        public static final int Q = 29;
        @Since(30)
        public static final int R = 30;
        @Since(31)
        public static final int S = 31;
        @Since(33)
        public static final int TIRAMISU = 33;
        @Since(34)
        public static final int UPSIDE_DOWN_CAKE = 34;
        @Since(35)
        public static final int VANILLA_ICE_CREAM = 35;

        @Since(4)
        public VERSION_CODES() {}
    }
}
