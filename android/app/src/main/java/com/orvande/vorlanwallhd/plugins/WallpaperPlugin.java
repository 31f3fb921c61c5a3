package com.orvande.vorlanwallhd.plugins;

import android.app.WallpaperManager;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets the home-screen or lock-screen wallpaper from a picture file the app wrote to its cache
 * directory. The file goes to the wallpaper service as a stream, so the picture is never decoded into
 * a full-size bitmap inside the app.
 *
 * <p>Answers {@code { result }}: the wallpaper id the service returns (greater than 0) when it took the
 * picture, 1 on Android versions whose service returns nothing, 0 when the service refused it.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        String filePath = call.getString("filePath");
        Integer location = call.getInt("wallpaperLocation");
        if (filePath == null || filePath.isEmpty()) {
            call.reject("filePath is required", "ARGUMENT");
            return;
        }
        if (location == null || (location != HOME_SCREEN && location != LOCK_SCREEN)) {
            call.reject("wallpaperLocation must be 1 (home screen) or 2 (lock screen)", "ARGUMENT");
            return;
        }
        File file;
        try {
            file = fileInsideCache(filePath);
        } catch (IOException e) {
            call.reject("filePath is not a file of the app's cache directory", "ACCESS");
            return;
        }
        if (!file.isFile()) {
            call.reject("File not found: " + file.getName(), "NOT_FOUND");
            return;
        }
        // Plugin calls run on Capacitor's plugin thread, not the UI thread: the service's decode and
        // write may take their time here.
        JSObject answer = new JSObject();
        answer.put("result", applyWallpaper(file, location));
        call.resolve(answer);
    }

    private int applyWallpaper(File file, int location) {
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        try (InputStream stream = new BufferedInputStream(new FileInputStream(file))) {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                if (!manager.isSetWallpaperAllowed()) {
                    Logger.warn(getLogTag(), "Setting the wallpaper is not allowed for this user");
                    return 0;
                }
                int which = location == LOCK_SCREEN ? WallpaperManager.FLAG_LOCK : WallpaperManager.FLAG_SYSTEM;
                int id = manager.setStream(stream, null, true, which);
                return Math.max(id, 0);
            }
            // Before Android 7 there is one wallpaper, shown on the lock screen too, and no id.
            manager.setStream(stream);
            return 1;
        } catch (IOException | SecurityException e) {
            Logger.error(getLogTag(), "The wallpaper service did not take the picture", e);
            return 0;
        }
    }

    /**
     * The file a path names, only when it lies inside the app's cache directory: the web layer must
     * not be able to hand any readable file of the app to the wallpaper service.
     */
    private File fileInsideCache(String path) throws IOException {
        String plain = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
        if (plain == null) throw new IOException("No path in " + path);
        File cache = getContext().getCacheDir().getCanonicalFile();
        File file = new File(plain).getCanonicalFile();
        if (!file.getPath().startsWith(cache.getPath() + File.separator)) {
            throw new IOException("Outside the cache directory");
        }
        return file;
    }
}
