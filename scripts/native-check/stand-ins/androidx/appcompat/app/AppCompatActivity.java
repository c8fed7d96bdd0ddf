// Compile-time stand-in for the native check (the library is not available here): the declarations Capacitor's API names, no behaviour. Never shipped.
package androidx.appcompat.app;

// The real class descends from android.app.Activity through androidx's FragmentActivity and ComponentActivity.
public class AppCompatActivity extends android.app.Activity {}
