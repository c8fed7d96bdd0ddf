// Compile-time stand-in for the native check (the library is not available here): the declarations Capacitor's API names, no behaviour. Never shipped.
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
    public abstract void postMessage(String message);
}
