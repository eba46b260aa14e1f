package app.yondra.android;

import android.content.ComponentCallbacks2;
import android.content.res.Configuration;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Android's requests to use less memory, for the page: the WebView trims its own caches on them, but
 * what the page keeps (its pictures in memory) only the page can let go. Each request goes to the page
 * as an "event" with the level, "moderate" or "critical".
 */
@CapacitorPlugin(name = "yondra_memory")
public class MemoryPressurePlugin extends Plugin {

    private final ComponentCallbacks2 callbacks = new ComponentCallbacks2() {
        @Override
        public void onTrimMemory(int level) {
            String named = levelName(level);
            if (named != null) send(named);
        }

        @Override
        public void onLowMemory() {
            send("critical");
        }

        @Override
        public void onConfigurationChanged(Configuration configuration) {}
    };

    @Override
    public void load() {
        getContext().getApplicationContext().registerComponentCallbacks(callbacks);
    }

    @Override
    protected void handleOnDestroy() {
        getContext().getApplicationContext().unregisterComponentCallbacks(callbacks);
    }

    /** The levels that ask for memory back; hiding the interface alone does not. */
    private static String levelName(int level) {
        if (level == ComponentCallbacks2.TRIM_MEMORY_RUNNING_CRITICAL || level >= ComponentCallbacks2.TRIM_MEMORY_COMPLETE) return "critical";
        if (level == ComponentCallbacks2.TRIM_MEMORY_RUNNING_LOW || level == ComponentCallbacks2.TRIM_MEMORY_MODERATE) return "moderate";
        return null;
    }

    private void send(String level) {
        JSObject event = new JSObject();
        event.put("level", level);
        notifyListeners("event", event);
    }
}
