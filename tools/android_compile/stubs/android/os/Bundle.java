package android.os;

import quorvin.api.Since;

@Since(1)
public final class Bundle extends BaseBundle {
    @Since(1)
    public Bundle() {}
}
