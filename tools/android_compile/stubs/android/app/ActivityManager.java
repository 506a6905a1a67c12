package android.app;

import quorvin.api.Since;

@Since(1)
public class ActivityManager {
    @Since(23)
    public static final int LOCK_TASK_MODE_NONE = 0;

    private ActivityManager() {}

    @Since(23)
    public int getLockTaskModeState() { throw null; }
}
