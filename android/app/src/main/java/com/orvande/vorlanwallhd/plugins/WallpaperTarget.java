package com.orvande.vorlanwallhd.plugins;

import java.io.IOException;
import java.io.InputStream;

/** The part of the system wallpaper service the plugin uses. */
interface WallpaperTarget {
    /** Android 7.0 (API 24): the first version with separate home-screen and lock-screen wallpapers. */
    int FIRST_SDK_WITH_LOCK_SCREEN = 24;

    /** False on devices without wallpapers (some TVs, cars, managed kiosks). */
    boolean isWallpaperSupported();

    /** False when a policy forbids this user to change the wallpaper (API 24 and later). */
    boolean isSetWallpaperAllowed();

    /** Sets the home-screen or the lock-screen wallpaper (API 24 and later); the new id, 0 on failure. */
    int setStream(InputStream picture, boolean lockScreen) throws IOException;

    /** Sets the only wallpaper there is before API 24; it shows on the lock screen too. */
    void setStream(InputStream picture) throws IOException;
}
