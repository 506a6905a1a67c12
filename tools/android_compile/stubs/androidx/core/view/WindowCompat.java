package androidx.core.view;

import android.view.View;
import android.view.Window;
import quorvin.api.Since;

@Since(1)
public final class WindowCompat {
    private WindowCompat() {}

    @Since(1)
    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) { throw null; }
}
