package com.orvande.vorlanwallhd.plugins;

import android.app.WallpaperManager;
import android.content.Context;
import android.os.Build;
import java.io.IOException;
import java.io.InputStream;

/** {@link WallpaperTarget} over the system's {@link WallpaperManager}. */
final class SystemWallpaper implements WallpaperTarget {

    private final WallpaperManager manager;

    SystemWallpaper(Context context) {
        manager = WallpaperManager.getInstance(context);
    }

    @Override
    public boolean isWallpaperSupported() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.M || manager.isWallpaperSupported();
    }

    @Override
    public boolean isSetWallpaperAllowed() {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.N || manager.isSetWallpaperAllowed();
    }

    @Override
    public int setStream(InputStream picture, boolean lockScreen) throws IOException {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N) throw new IOException("Needs API 24");
        int which = lockScreen ? WallpaperManager.FLAG_LOCK : WallpaperManager.FLAG_SYSTEM;
        return manager.setStream(picture, null, true, which);
    }

    @Override
    public void setStream(InputStream picture) throws IOException {
        manager.setStream(picture);
    }
}
