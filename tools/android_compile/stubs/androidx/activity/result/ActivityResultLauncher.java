package androidx.activity.result;

import quorvin.api.Since;

@Since(1)
public abstract class ActivityResultLauncher<I> {
    @Since(1)
    public ActivityResultLauncher() {}

    @Since(1)
    public void launch(I input) {}
}
