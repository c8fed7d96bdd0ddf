// Compile-time stand-in for the native check: the signatures of the real API, no behaviour. Never shipped.
package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
    Uri getUrl();
}
