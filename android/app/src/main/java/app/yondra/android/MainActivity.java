package app.yondra.android;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins are registered before the bridge starts.
        registerPlugin(SystemUiPlugin.class);
        registerPlugin(NotificationSettingsPlugin.class);
        registerPlugin(WebViewEventsPlugin.class);
        registerPlugin(MemoryPressurePlugin.class);
        registerPlugin(ChatFileOpenerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
