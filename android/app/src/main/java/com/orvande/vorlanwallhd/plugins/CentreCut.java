package com.orvande.vorlanwallhd.plugins;

/**
 * The largest region of the screen's proportion in a picture's centre, the size it is drawn at (its
 * longer side at most the screen's, never scaled up), and the decoder's sample size for it: the
 * largest power of two that still leaves at least that many pixels.
 */
final class CentreCut {
    final int sx;
    final int sy;
    final int sw;
    final int sh;
    final int width;
    final int height;

    private CentreCut(int sx, int sy, int sw, int sh, int width, int height) {
        this.sx = sx;
        this.sy = sy;
        this.sw = sw;
        this.sh = sh;
        this.width = width;
        this.height = height;
    }

    static CentreCut of(int pictureWidth, int pictureHeight, double aspect, int maxSide) {
        boolean wide = (double) pictureWidth / pictureHeight > aspect;
        int sw = wide ? Math.max(1, (int) Math.round(pictureHeight * aspect)) : pictureWidth;
        int sh = wide ? pictureHeight : Math.max(1, (int) Math.round(pictureWidth / aspect));
        double scale = Math.min(1, (double) maxSide / Math.max(sw, sh));
        return new CentreCut(
                (pictureWidth - sw) / 2,
                (pictureHeight - sh) / 2,
                sw,
                sh,
                Math.max(1, (int) Math.round(sw * scale)),
                Math.max(1, (int) Math.round(sh * scale)));
    }

    int sampleSize() {
        int sample = 1;
        while (sw / (sample * 2) >= width && sh / (sample * 2) >= height) sample *= 2;
        return sample;
    }
}
