package com.orvande.vorlanwallhd.plugins;

import java.io.BufferedInputStream;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.URI;
import java.net.URISyntaxException;

/**
 * What "setWallpaperFromFile" does, free of Capacitor: checks the arguments, confines the file to the
 * app's cache directory and hands it to the wallpaper service as a stream, so the picture is never
 * decoded into a full-size bitmap inside the app. Every refusal is a {@link CallFailure}.
 */
final class WallpaperSetter {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    private final WallpaperTarget target;
    private final File cacheDir;
    private final int sdkInt;

    WallpaperSetter(WallpaperTarget target, File cacheDir, int sdkInt) {
        this.target = target;
        this.cacheDir = cacheDir;
        this.sdkInt = sdkInt;
    }

    /**
     * The wallpaper id the service returns (greater than 0) when it took the picture, 1 before API 24
     * where the service returns nothing, 0 when the service refused it.
     */
    int set(String filePath, Integer location) throws CallFailure, IOException {
        if (filePath == null || filePath.isEmpty()) throw new CallFailure("filePath is required", "ARGUMENT");
        if (location == null || (location != HOME_SCREEN && location != LOCK_SCREEN)) {
            throw new CallFailure("wallpaperLocation must be 1 (home screen) or 2 (lock screen)", "ARGUMENT");
        }
        if (location == LOCK_SCREEN && sdkInt < WallpaperTarget.FIRST_SDK_WITH_LOCK_SCREEN) {
            // Before Android 7.0 the one wallpaper shows on both screens: setting "the lock screen"
            // would silently replace the home screen too.
            throw new CallFailure(
                    "This Android version has no separate lock-screen wallpaper (Android 7.0 or later is needed)",
                    "UNSUPPORTED");
        }
        File file = fileInsideCache(filePath);
        if (!file.isFile()) throw new CallFailure("File not found: " + file.getName(), "NOT_FOUND");
        if (!target.isWallpaperSupported()) {
            throw new CallFailure("This device does not support wallpapers", "UNSUPPORTED");
        }
        if (sdkInt >= WallpaperTarget.FIRST_SDK_WITH_LOCK_SCREEN && !target.isSetWallpaperAllowed()) {
            throw new CallFailure("Setting the wallpaper is not allowed for this user", "NOT_ALLOWED");
        }
        try (InputStream stream = new BufferedInputStream(new FileInputStream(file))) {
            if (sdkInt >= WallpaperTarget.FIRST_SDK_WITH_LOCK_SCREEN) {
                return Math.max(target.setStream(stream, location == LOCK_SCREEN), 0);
            }
            target.setStream(stream);
            return 1;
        } catch (IOException | SecurityException e) {
            throw new CallFailure("The wallpaper service did not take the picture: " + e.getMessage(), "SERVICE", e);
        }
    }

    /**
     * The file a path or file: URL names, only when it lies inside the cache directory once ".." and
     * symbolic links are resolved: the web layer must not hand any other file of the app to the
     * wallpaper service. The canonical file is the one opened afterwards.
     */
    File fileInsideCache(String path) throws CallFailure, IOException {
        String plain = path;
        if (path.startsWith("file:")) {
            try {
                plain = new URI(path).getPath();
            } catch (URISyntaxException e) {
                throw new CallFailure("filePath is not a valid file URL", "ARGUMENT", e);
            }
            if (plain == null) throw new CallFailure("filePath is not a valid file URL", "ARGUMENT");
        }
        File cache = cacheDir.getCanonicalFile();
        File file = new File(plain).getCanonicalFile();
        if (!file.getPath().startsWith(cache.getPath() + File.separator)) {
            throw new CallFailure("filePath is not a file of the app's cache directory", "ACCESS");
        }
        return file;
    }
}
