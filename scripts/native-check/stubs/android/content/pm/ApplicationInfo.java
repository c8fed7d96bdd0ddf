// Compile-time stand-in for the native check: the signatures of the real API, no behaviour. Never shipped.
package android.content.pm;

public class ApplicationInfo {
    public static final int FLAG_DEBUGGABLE = 1 << 1;

    public int flags;
}
