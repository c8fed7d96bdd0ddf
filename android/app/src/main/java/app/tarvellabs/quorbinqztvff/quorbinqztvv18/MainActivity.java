package app.tarvellabs.quorbinqztvff.quorbinqztvv18;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
