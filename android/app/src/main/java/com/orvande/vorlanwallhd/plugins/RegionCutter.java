package com.orvande.vorlanwallhd.plugins;

import android.content.res.AssetManager;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.graphics.BitmapRegionDecoder;
import android.graphics.Rect;
import android.os.Build;
import java.io.ByteArrayOutputStream;
import java.io.File;
import java.io.IOException;
import java.io.InputStream;

/**
 * Cuts the screen's proportion from the centre of a picture: one of the app's web bundle, or a remote
 * one the device keeps (see {@link KeptPictures}); a remote picture not kept is an error, so the change
 * skips it. Only the region
 * is decoded, at the sample size that still covers the screen: a 48 MP picture never lies in memory
 * at full size.
 */
final class RegionCutter implements ScheduledChange.Cutter {
    /** Where Capacitor puts the web bundle among the APK's assets. */
    private static final String WEB_ROOT = "public/";
    private static final int QUALITY = 92;

    private final AssetManager assets;
    private final File dataDirectory;

    RegionCutter(AssetManager assets, File dataDirectory) {
        this.assets = assets;
        this.dataDirectory = dataDirectory;
    }

    @Override
    public byte[] cut(String assetPath, double aspect, int maxSide) throws IOException {
        try (InputStream in = open(assetPath)) {
            BitmapRegionDecoder decoder = decoderOf(in);
            if (decoder == null) throw new IOException("Not a picture: " + assetPath);
            try {
                CentreCut cut = CentreCut.of(decoder.getWidth(), decoder.getHeight(), aspect, maxSide);
                BitmapFactory.Options options = new BitmapFactory.Options();
                options.inSampleSize = cut.sampleSize();
                Bitmap region = decoder.decodeRegion(new Rect(cut.sx, cut.sy, cut.sx + cut.sw, cut.sy + cut.sh), options);
                if (region == null) throw new IOException("The picture could not be decoded: " + assetPath);
                try {
                    return encode(region, cut);
                } finally {
                    region.recycle();
                }
            } finally {
                decoder.recycle();
            }
        }
    }

    private InputStream open(String picture) throws IOException {
        if (KeptPictures.isRemote(picture)) return KeptPictures.open(dataDirectory, picture);
        if (picture.startsWith("/") || picture.contains("..")) throw new IOException("Not a bundled picture: " + picture);
        return assets.open(WEB_ROOT + picture);
    }

    private static byte[] encode(Bitmap region, CentreCut cut) throws IOException {
        boolean fits = region.getWidth() == cut.width && region.getHeight() == cut.height;
        Bitmap drawn = fits ? region : Bitmap.createScaledBitmap(region, cut.width, cut.height, true);
        try {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            if (!drawn.compress(Bitmap.CompressFormat.JPEG, QUALITY, out)) throw new IOException("The cut could not be encoded");
            return out.toByteArray();
        } finally {
            if (drawn != region) drawn.recycle();
        }
    }

    @SuppressWarnings("deprecation") // the only form before Android 12
    private static BitmapRegionDecoder decoderOf(InputStream in) throws IOException {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.S
                ? BitmapRegionDecoder.newInstance(in)
                : BitmapRegionDecoder.newInstance(in, false);
    }
}
