// Compile-time stand-in for the native check (the library is not available here): the declarations Capacitor's API names, no behaviour. Never shipped.
package androidx.activity.result;

public abstract class ActivityResultLauncher<I> {
    public void launch(I input) {}
}
