package app.yondra.android;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.webkit.MimeTypeMap;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.Locale;

/**
 * Opens a chat file with the device's own viewer. The page names the file by the app's path
 * ("cache/chat_files/report.pdf"); only files in the app's cache are opened. The file is copied
 * into the cache's "shared" folder, the one place the file provider hands out, and the viewer gets
 * a read grant for that copy alone. Answers {"opened": true} when a viewer took it.
 */
@CapacitorPlugin(name = "vezirur_chat_uikit/file_opener")
public class ChatFileOpenerPlugin extends Plugin {

    private static final String CACHE_PREFIX = "cache/";
    private static final String SHARED_FOLDER = "shared/opened";

    @PluginMethod
    public void openFile(PluginCall call) {
        String path = call.getString("filePath", "");
        File source = cacheFile(path);
        if (source == null || !source.isFile()) {
            answer(call, false);
            return;
        }
        try {
            File copy = shareableCopy(source);
            Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", copy);
            Intent intent = new Intent(Intent.ACTION_VIEW);
            intent.setDataAndType(uri, mimeTypeOf(copy.getName()));
            intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            answer(call, true);
        } catch (ActivityNotFoundException | IOException | IllegalArgumentException e) {
            answer(call, false);
        }
    }

    /** The file an app path names inside the cache, or null for any other path or a way out of it. */
    private File cacheFile(String path) {
        if (path == null || !path.startsWith(CACHE_PREFIX)) return null;
        String rest = path.substring(CACHE_PREFIX.length());
        for (String segment : rest.split("/")) {
            if (segment.isEmpty() || segment.equals(".") || segment.equals("..") || segment.contains("\\")) return null;
        }
        return new File(getContext().getCacheDir(), rest);
    }

    private File shareableCopy(File source) throws IOException {
        File folder = new File(getContext().getCacheDir(), SHARED_FOLDER);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("No shared folder");
        File copy = new File(folder, source.getName());
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(copy)) {
            byte[] buffer = new byte[64 * 1024];
            int read;
            while ((read = in.read(buffer)) > 0) out.write(buffer, 0, read);
        }
        return copy;
    }

    /** By the extension; a viewer for any file is offered when the type is unknown. */
    private static String mimeTypeOf(String name) {
        int dot = name.lastIndexOf('.');
        if (dot < 0) return "*/*";
        String type = MimeTypeMap.getSingleton().getMimeTypeFromExtension(name.substring(dot + 1).toLowerCase(Locale.ROOT));
        return type != null ? type : "*/*";
    }

    private static void answer(PluginCall call, boolean opened) {
        JSObject result = new JSObject();
        result.put("opened", opened);
        call.resolve(result);
    }
}
