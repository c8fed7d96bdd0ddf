// Compile-time stand-in for the native check: the signatures of the real API, no behaviour. Never shipped.
package com.getcapacitor;

import android.os.Bundle;

public class BridgeActivity {
    protected void onCreate(Bundle savedInstanceState) {}

    public void registerPlugin(Class<? extends Plugin> plugin) {}

    public Bridge getBridge() {
        return null;
    }
}
