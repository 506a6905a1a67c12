package android.webkit;

import quorvin.api.Since;

@Since(1)
public abstract class WebSettings {
    @Since(1)
    public WebSettings() {}
}
