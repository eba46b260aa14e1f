package app.yondra.android;

import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The WebView's load errors of everything but the app's own page, for the web views, which show
 * their pages in frames of it: a frame cannot tell its page that a load failed. Each error goes to
 * the page as an "event" with the failed address, Android's error code and its description; the
 * page keeps those of the addresses its frames load.
 */
@CapacitorPlugin(name = "yondra_web_view")
public class WebViewEventsPlugin extends Plugin {

    @Override
    public void load() {
        Bridge bridge = getBridge();
        // Capacitor's own client, which serves the bundle and opens outside links, with the report added.
        bridge.setWebViewClient(
            new BridgeWebViewClient(bridge) {
                @Override
                public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
                    super.onReceivedError(view, request, error);
                    if (request.isForMainFrame()) return;
                    JSObject event = new JSObject();
                    event.put("url", request.getUrl().toString());
                    event.put("code", error.getErrorCode());
                    event.put("description", String.valueOf(error.getDescription()));
                    notifyListeners("event", event);
                }
            }
        );
    }
}
