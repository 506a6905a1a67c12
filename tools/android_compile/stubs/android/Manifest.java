package android;

import quorvin.api.Since;

@Since(1)
public final class Manifest {
    @Since(1)
    public Manifest() {}

    @Since(1)
    public static final class permission {
        @Since(1)
        public static final String READ_PHONE_STATE = "android.permission.READ_PHONE_STATE";

        @Since(1)
        public permission() {}
    }
}
