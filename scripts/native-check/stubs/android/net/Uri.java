// Compile-time stand-in for the native check: the signatures of the real API, no behaviour. Never shipped.
package android.net;

public abstract class Uri {
    public abstract String getScheme();

    public abstract String getHost();

    public abstract int getPort();

    public abstract String getPath();
}
