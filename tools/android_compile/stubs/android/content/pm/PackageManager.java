package android.content.pm;

import quorvin.api.Since;

@Since(1)
public abstract class PackageManager {
    @Since(1)
    public static final int PERMISSION_GRANTED = 0;

    @Since(1)
    public PackageManager() {}
}
