package android.app.admin;

import android.content.ComponentName;
import android.content.IntentFilter;
import quorvin.api.Since;

@Since(8)
public class DevicePolicyManager {
    @Since(28)
    public static final int LOCK_TASK_FEATURE_NONE = 0;
    @Since(23)
    public static final int PERMISSION_GRANT_STATE_GRANTED = 1;

    private DevicePolicyManager() {}

    @Since(18)
    public boolean isDeviceOwnerApp(String packageName) { throw null; }

    @Since(21)
    public void setLockTaskPackages(ComponentName admin, String[] packages) {}

    @Since(21)
    public boolean isLockTaskPermitted(String pkg) { throw null; }

    @Since(28)
    public void setLockTaskFeatures(ComponentName admin, int flags) {}

    @Since(23)
    public boolean setPermissionGrantState(ComponentName admin, String packageName, String permission, int grantState) { throw null; }

    @Since(21)
    public void addPersistentPreferredActivity(ComponentName admin, IntentFilter filter, ComponentName activity) {}

    @Since(21)
    public void clearPackagePersistentPreferredActivities(ComponentName admin, String packageName) {}
}
