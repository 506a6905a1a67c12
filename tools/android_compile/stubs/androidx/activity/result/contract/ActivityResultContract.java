package androidx.activity.result.contract;

import quorvin.api.Since;

@Since(1)
public abstract class ActivityResultContract<I, O> {
    @Since(1)
    public ActivityResultContract() {}
}
