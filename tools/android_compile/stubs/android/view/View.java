package android.view;

import android.content.Context;
import quorvin.api.Since;

@Since(1)
public class View {
    @Since(26)
    public static final int IMPORTANT_FOR_AUTOFILL_AUTO = 0;
    @Since(26)
    public static final int IMPORTANT_FOR_AUTOFILL_NO_EXCLUDE_DESCENDANTS = 8;
    @Since(1)
    public static final int VISIBLE = 0;
    @Since(1)
    public static final int GONE = 8;

    @Since(1)
    public View(Context context) {}

    @Since(1)
    public final ViewParent getParent() { throw null; }

    @Since(1)
    public Context getContext() { throw null; }

    @Since(1)
    public View getRootView() { throw null; }

    @Since(1)
    public void setBackgroundColor(int color) {}

    @Since(1)
    public void setVisibility(int visibility) {}

    @Since(1)
    public void setLayoutParams(ViewGroup.LayoutParams params) {}

    @Since(26)
    public void setImportantForAutofill(int mode) {}

    @Since(26)
    public int getImportantForAutofill() { throw null; }
}
