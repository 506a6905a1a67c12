package android.widget;

import android.content.Context;
import android.view.ViewGroup;
import quorvin.api.Since;

/** @deprecated As in the platform; WebView still extends it. */
@Deprecated
@Since(1)
public class AbsoluteLayout extends ViewGroup {
    @Since(1)
    public AbsoluteLayout(Context context) {
        super(context);
    }
}
