package android.webkit;

import quorvin.api.Since;

@Since(11)
public class WebResourceResponse {
    private WebResourceResponse() {}
}
