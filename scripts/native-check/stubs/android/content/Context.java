// Compile-time stand-in for the native check: the signatures of the real API, no behaviour. Never shipped.
package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.AssetManager;

public abstract class Context {
    public abstract Context getApplicationContext();

    public abstract ApplicationInfo getApplicationInfo();

    public abstract AssetManager getAssets();
}
