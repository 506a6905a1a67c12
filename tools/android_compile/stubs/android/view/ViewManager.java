package android.view;

import quorvin.api.Since;

@Since(1)
public interface ViewManager {
    @Since(1)
    void addView(View view, ViewGroup.LayoutParams params);

    @Since(1)
    void removeView(View view);
}
