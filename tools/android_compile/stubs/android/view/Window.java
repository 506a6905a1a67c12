package android.view;

import android.content.Context;
import quorvin.api.Since;

@Since(1)
public abstract class Window {
    @Since(1)
    public Window(Context context) {}

    @Since(1)
    public void addFlags(int flags) {}

    @Since(1)
    public void setFlags(int flags, int mask) {}

    @Since(1)
    public abstract View getDecorView();
}
