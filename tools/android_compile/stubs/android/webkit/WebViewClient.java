package android.webkit;

import android.graphics.Bitmap;
import quorvin.api.Since;

@Since(1)
public class WebViewClient {
    @Since(1)
    public WebViewClient() {}

    @Since(21)
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) { throw null; }

    @Since(24)
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw null; }

    /** @deprecated From API 24, in favour of the overload with a request. */
    @Deprecated
    @Since(1)
    public boolean shouldOverrideUrlLoading(WebView view, String url) { throw null; }

    @Since(1)
    public void onPageStarted(WebView view, String url, Bitmap favicon) {}

    @Since(1)
    public void onPageFinished(WebView view, String url) {}

    @Since(23)
    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {}

    @Since(23)
    public void onReceivedHttpError(WebView view, WebResourceRequest request, WebResourceResponse errorResponse) {}

    @Since(26)
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { throw null; }
}
