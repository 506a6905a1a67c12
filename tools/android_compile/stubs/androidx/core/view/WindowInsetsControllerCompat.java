package androidx.core.view;

import android.view.View;
import android.view.Window;
import quorvin.api.Since;

@Since(1)
public final class WindowInsetsControllerCompat {
    @Since(1)
    public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

    @Since(1)
    public WindowInsetsControllerCompat(Window window, View view) {}

    @Since(1)
    public void show(int types) {}

    @Since(1)
    public void hide(int types) {}

    @Since(1)
    public void setSystemBarsBehavior(int behavior) {}
}
