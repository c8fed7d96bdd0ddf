// Compile-time stand-in for the native check: the signatures of the real API, no behaviour. Never shipped.
package android.webkit;

public class WebViewClient {
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        return null;
    }
}
