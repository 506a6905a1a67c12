package android.view;

import android.content.Context;
import quorvin.api.Since;

@Since(1)
public class View {
    @Since(26)
    public static final int IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS = 8;

    @Since(1)
    public View(Context context) {}

    @Since(1)
    public final ViewParent getParent() { throw null; }

    @Since(1)
    public void setBackgroundColor(int color) {}

    @Since(1)
    public void setLayoutParams(ViewGroup.LayoutParams params) {}

    @Since(26)
    public void setImportantForAutofill(int mode) {}
}
