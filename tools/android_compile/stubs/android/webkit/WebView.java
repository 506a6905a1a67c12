package android.webkit;

import android.content.Context;
import quorvin.api.Since;

@Since(1)
@SuppressWarnings("deprecation")
public class WebView extends android.widget.AbsoluteLayout {
    @Since(1)
    public WebView(Context context) {
        super(context);
    }

    @Since(19)
    public static void setWebContentsDebuggingEnabled(boolean enabled) {}

    @Since(1)
    public void loadUrl(String url) {}

    @Since(1)
    public void destroy() {}

    @Since(19)
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}

    @Since(1)
    public WebSettings getSettings() { throw null; }
}
