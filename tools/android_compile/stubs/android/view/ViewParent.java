package android.view;

import quorvin.api.Since;

@Since(1)
public interface ViewParent {
    @Since(1)
    ViewParent getParent();
}
