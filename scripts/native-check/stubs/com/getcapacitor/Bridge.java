// Compile-time stand-in for the native check: the signatures of the real API, no behaviour. Never shipped.
package com.getcapacitor;

import android.content.Context;

public class Bridge {
    public Context getContext() {
        return null;
    }

    public void setWebViewClient(BridgeWebViewClient client) {}
}
