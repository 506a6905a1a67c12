package android.webkit;

import quorvin.api.Since;

@Since(23)
public class WebResourceError {
    private WebResourceError() {}
}
