package android.view;

import android.content.Context;
import quorvin.api.Since;

@Since(1)
public abstract class ViewGroup extends View implements ViewParent, ViewManager {
    @Since(1)
    public ViewGroup(Context context) {
        super(context);
    }

    @Override
    @Since(1)
    public void addView(View view, LayoutParams params) {}

    @Override
    @Since(1)
    public void removeView(View view) {}

    @Since(1)
    public static class LayoutParams {
        @Since(1)
        public static final int MATCH_PARENT = -1;

        @Since(1)
        public LayoutParams(int width, int height) {}
    }
}
