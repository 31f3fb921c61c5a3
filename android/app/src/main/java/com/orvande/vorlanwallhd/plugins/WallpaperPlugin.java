package com.orvande.vorlanwallhd.plugins;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;

/**
 * Sets the home-screen or lock-screen wallpaper from a picture file the app wrote to its cache
 * directory. Answers {@code { result }} (see {@link WallpaperSetter#set}); every failure rejects the
 * call with a message and a code.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private ExecutorService worker;

    @Override
    public void load() {
        worker = PluginWorker.single("Wallpaper");
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    @PluginMethod
    public void setWallpaperFromFile(PluginCall call) {
        // The service decodes and writes the picture, which takes a second or more: on a thread of
        // the plugin's own, so that files, preferences and ads calls go on meanwhile.
        CallGuard.answerOn(
                worker,
                PluginReplies.of(call, result -> {
                    JSObject answer = new JSObject();
                    answer.put("result", result);
                    return answer;
                }),
                PluginReplies.log(getLogTag()),
                "The wallpaper service failed",
                "SERVICE",
                () -> new WallpaperSetter(new SystemWallpaper(getContext()), getContext().getCacheDir(), Build.VERSION.SDK_INT)
                        .set(call.getString("filePath"), call.getInt("wallpaperLocation")));
    }
}
