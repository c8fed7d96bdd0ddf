// Compile-time stand-in for the native check (the library is not available here): the declarations Capacitor's API names, no behaviour. Never shipped.
package org.apache.cordova;

import android.app.Activity;
import java.util.concurrent.ExecutorService;

public class CordovaInterfaceImpl implements CordovaInterface {
    public CordovaInterfaceImpl(Activity activity, ExecutorService threadPool) {}

    public CordovaPlugin getActivityResultCallback() {
        return null;
    }
}
