// Compile-time stand-in for the native check (the library is not available here): the declarations Capacitor's API names, no behaviour. Never shipped.
package android.webkit;

// API level 26; the android.jar here is API level 23.
public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();
}
