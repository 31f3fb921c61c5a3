package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

public class WallpaperManager {
    /** API 24. */
    public static final int FLAG_SYSTEM = 1 << 0;
    /** API 24. */
    public static final int FLAG_LOCK = 1 << 1;

    public static WallpaperManager getInstance(Context context) {
        throw null;
    }

    public void setStream(InputStream bitmapData) throws IOException {}

    /** API 24. */
    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        throw null;
    }

    /** API 23. */
    public boolean isWallpaperSupported() {
        throw null;
    }

    /** API 24. */
    public boolean isSetWallpaperAllowed() {
        throw null;
    }
}
