package android.content;

import quorvin.api.Since;

@Since(1)
public final class ComponentName {
    @Since(1)
    public ComponentName(String pkg, String cls) {}

    @Since(1)
    public ComponentName(Context pkg, Class<?> cls) {}

    @Since(1)
    public String getPackageName() { throw null; }

    @Since(1)
    public String getClassName() { throw null; }
}
