package app.yondra.android;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
