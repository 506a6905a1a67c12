package android.widget;

import android.content.Context;
import android.view.ViewGroup;
import quorvin.api.Since;

@Since(1)
public class FrameLayout extends ViewGroup {
    @Since(1)
    public FrameLayout(Context context) {
        super(context);
    }
}
