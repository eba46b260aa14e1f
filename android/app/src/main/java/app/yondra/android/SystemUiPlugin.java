package app.yondra.android;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system bars around a full-screen video: immersive mode hides the status and navigation bars
 * (a swipe shows them for a moment), and showing them again ends it.
 */
@CapacitorPlugin(name = "yondra_system_ui")
public class SystemUiPlugin extends Plugin {

    @PluginMethod
    public void enterImmersive(PluginCall call) {
        withInsets(call, controller -> {
            controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            controller.hide(WindowInsetsCompat.Type.systemBars());
        });
    }

    @PluginMethod
    public void showSystemBars(PluginCall call) {
        withInsets(call, controller -> controller.show(WindowInsetsCompat.Type.systemBars()));
    }

    private interface InsetsChange {
        void apply(WindowInsetsControllerCompat controller);
    }

    private void withInsets(PluginCall call, InsetsChange change) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity");
            return;
        }
        // Window changes belong to the UI thread.
        activity.runOnUiThread(() -> {
            Window window = activity.getWindow();
            change.apply(WindowCompat.getInsetsController(window, window.getDecorView()));
            call.resolve();
        });
    }
}
