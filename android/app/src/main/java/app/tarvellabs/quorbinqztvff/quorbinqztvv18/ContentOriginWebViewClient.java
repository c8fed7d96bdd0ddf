package app.tarvellabs.quorbinqztvff.quorbinqztvv18;

import android.content.res.AssetManager;
import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.HashMap;
import java.util.Map;

/**
 * The pages' content origin inside the shell: https://localhost:444, the app's own host on the
 * next port (same site as the app's https://localhost, so a page's storage is first-party and
 * lasts), answered from the app's bundle. Only the files the build lists as pages'
 * (public/content-files.json) are answered; the app's own code never is.
 */
public class ContentOriginWebViewClient extends BridgeWebViewClient {

    static final String HOST = "localhost";
    static final int PORT = 444;
    private static final String BUNDLE_ROOT = "public/";
    private static final String LIST = "content-files.json";

    private final AssetManager assets;
    private String listed;

    public ContentOriginWebViewClient(Bridge bridge) {
        super(bridge);
        this.assets = bridge.getContext().getAssets();
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        if (!"https".equals(url.getScheme()) || !HOST.equals(url.getHost()) || url.getPort() != PORT) {
            return super.shouldInterceptRequest(view, request);
        }
        String path = url.getPath() == null ? "" : url.getPath();
        String file = path.startsWith("/") ? path.substring(1) : path;
        if (file.contains("..") || !isListed(file)) return notFound();
        try {
            InputStream body = assets.open(BUNDLE_ROOT + file);
            return new WebResourceResponse(typeOf(file), typeOf(file).startsWith("text/") ? "utf-8" : null, 200, "OK", headers(), body);
        } catch (IOException missing) {
            return notFound();
        }
    }

    /** Whether the build lists `file` among the pages' files (as a key of its revisions). */
    boolean isListed(String file) {
        if (listed == null) {
            try (InputStream in = assets.open(BUNDLE_ROOT + LIST)) {
                ByteArrayOutputStream out = new ByteArrayOutputStream();
                byte[] buffer = new byte[8192];
                int read;
                while ((read = in.read(buffer)) > 0) out.write(buffer, 0, read);
                listed = out.toString("UTF-8");
            } catch (IOException missing) {
                listed = "";
            }
        }
        return listed.contains("\"" + file.replace("\"", "") + "\":");
    }

    private static Map<String, String> headers() {
        Map<String, String> headers = new HashMap<>();
        headers.put("Cache-Control", "no-cache");
        headers.put("X-Content-Type-Options", "nosniff");
        return headers;
    }

    private static WebResourceResponse notFound() {
        return new WebResourceResponse("text/plain", "utf-8", 404, "Not Found", headers(), null);
    }

    static String typeOf(String file) {
        String lower = file.toLowerCase();
        if (lower.endsWith(".html") || lower.endsWith(".htm")) return "text/html";
        if (lower.endsWith(".css")) return "text/css";
        if (lower.endsWith(".js")) return "text/javascript";
        if (lower.endsWith(".json")) return "application/json";
        if (lower.endsWith(".png")) return "image/png";
        if (lower.endsWith(".jpg") || lower.endsWith(".jpeg")) return "image/jpeg";
        if (lower.endsWith(".gif")) return "image/gif";
        if (lower.endsWith(".webp")) return "image/webp";
        if (lower.endsWith(".svg")) return "image/svg+xml";
        if (lower.endsWith(".woff2")) return "font/woff2";
        if (lower.endsWith(".mp4")) return "video/mp4";
        return "application/octet-stream";
    }
}
