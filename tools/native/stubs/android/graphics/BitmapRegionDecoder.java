package android.graphics;

import java.io.IOException;
import java.io.InputStream;

public final class BitmapRegionDecoder {
    /** API 31. */
    public static BitmapRegionDecoder newInstance(InputStream is) throws IOException {
        throw null;
    }

    /** @deprecated in API 31; the only form before it. */
    @Deprecated
    public static BitmapRegionDecoder newInstance(InputStream is, boolean isShareable) throws IOException {
        throw null;
    }

    public Bitmap decodeRegion(Rect rect, BitmapFactory.Options options) {
        throw null;
    }

    public int getWidth() {
        throw null;
    }

    public int getHeight() {
        throw null;
    }

    public void recycle() {
        throw null;
    }
}
