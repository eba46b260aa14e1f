package app.yondra.android;

import android.Manifest;
import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.app.NotificationManagerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Whether the app may post notifications, the request for it (a runtime permission from Android 13)
 * and the app's notification page of the system settings.
 */
@CapacitorPlugin(
    name = "yondra_notification_settings",
    permissions = { @Permission(strings = { Manifest.permission.POST_NOTIFICATIONS }, alias = "notifications") }
)
public class NotificationSettingsPlugin extends Plugin {

    @PluginMethod
    public void status(PluginCall call) {
        call.resolve(statusAnswer());
    }

    @PluginMethod
    public void request(PluginCall call) {
        boolean enabled = NotificationManagerCompat.from(getContext()).areNotificationsEnabled();
        if (enabled || Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
            // Below Android 13 there is nothing to ask: only the settings page turns them on.
            call.resolve(statusAnswer());
            return;
        }
        requestPermissionForAlias("notifications", call, "requestAnswered");
    }

    @PermissionCallback
    private void requestAnswered(PluginCall call) {
        call.resolve(statusAnswer());
    }

    @PluginMethod
    public void openSettings(PluginCall call) {
        Activity activity = getActivity();
        JSObject answer = new JSObject();
        if (activity == null) {
            answer.put("opened", false);
            call.resolve(answer);
            return;
        }
        Intent intent;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            intent = new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS);
            intent.putExtra(Settings.EXTRA_APP_PACKAGE, activity.getPackageName());
        } else {
            intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS);
            intent.setData(Uri.fromParts("package", activity.getPackageName(), null));
        }
        try {
            activity.startActivity(intent);
            answer.put("opened", true);
        } catch (android.content.ActivityNotFoundException e) {
            answer.put("opened", false);
        }
        call.resolve(answer);
    }

    private JSObject statusAnswer() {
        JSObject answer = new JSObject();
        if (NotificationManagerCompat.from(getContext()).areNotificationsEnabled()) {
            answer.put("status", "authorized");
        } else if (
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU &&
            getPermissionState("notifications") == PermissionState.PROMPT
        ) {
            answer.put("status", "notDetermined");
        } else {
            answer.put("status", "denied");
        }
        return answer;
    }
}
