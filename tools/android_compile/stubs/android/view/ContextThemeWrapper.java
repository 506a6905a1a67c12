package android.view;

import android.content.Context;
import android.content.ContextWrapper;
import quorvin.api.Since;

@Since(1)
public class ContextThemeWrapper extends ContextWrapper {
    @Since(1)
    public ContextThemeWrapper() {
        super(null);
    }
}
