// Compile-time stand-in for the native check: the signatures of the real API, no behaviour. Never shipped.
package android.content.res;

import java.io.IOException;
import java.io.InputStream;

public final class AssetManager {
    public InputStream open(String fileName) throws IOException {
        throw new IOException(fileName);
    }
}
