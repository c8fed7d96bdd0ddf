package app.tarvellabs.quorbinqztvff.quorbinqztvv18;

import android.os.Bundle;
import app.tarvellabs.quorbinqztvff.quorbinqztvv18.flurry.FlurryPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins are registered before the bridge is created in super.onCreate.
        registerPlugin(FlurryPlugin.class);
        super.onCreate(savedInstanceState);
        // The pages' own origin, answered from the bundle.
        getBridge().setWebViewClient(new ContentOriginWebViewClient(getBridge()));
    }
}
