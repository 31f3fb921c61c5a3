package com.orvande.vorlanwallhd.plugins;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Fills a photo-library entry that other apps cannot see yet, then shows it. Whatever goes wrong on
 * the way (an I/O error, a provider's runtime exception), the entry is deleted: a pending entry left
 * behind stays invisible and takes space until the system sweeps it a week later.
 */
final class PendingPicture {

    /** A pending row of the Pictures collection (MediaStore's {@code IS_PENDING} = 1). */
    interface Row {
        OutputStream open() throws IOException;

        /** Makes the row visible ({@code IS_PENDING} = 0). */
        void publish();

        void delete();
    }

    private PendingPicture() {}

    static void fill(Row row, InputStream picture) throws IOException {
        try {
            try (OutputStream out = row.open()) {
                if (out == null) throw new IOException("The photo library could not be written.");
                copy(picture, out);
            }
            row.publish();
        } catch (Throwable failure) {
            try {
                row.delete();
            } catch (RuntimeException alsoFailed) {
                failure.addSuppressed(alsoFailed);
            }
            throw failure;
        }
    }

    static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        int read;
        while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
    }
}
