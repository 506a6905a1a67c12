package android.webkit;

import quorvin.api.Since;

@Since(26)
public abstract class RenderProcessGoneDetail {
    @Since(26)
    public RenderProcessGoneDetail() {}

    @Since(26)
    public abstract boolean didCrash();

    @Since(26)
    public abstract int rendererPriorityAtExit();
}
