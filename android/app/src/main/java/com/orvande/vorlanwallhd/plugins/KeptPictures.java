package com.orvande.vorlanwallhd.plugins;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

/**
 * Where the web layer's offline store keeps a remote picture's bytes: the key {@code pictures/<address>}
 * in the folder {@code offline} of the app's data directory (Capacitor's {@code Directory.Data}), under
 * a file name made of four 32-bit FNV-1a hashes of the key over its UTF-16 code units. The scheduled
 * job reads the pictures from there, never from the network.
 */
final class KeptPictures {
    private static final String FOLDER = "offline";
    private static final String KEY_PREFIX = "pictures/";
    private static final int[] BASES = {0x811c9dc5, 0x01000193, 0x9e3779b9, 0x7f4a7c15};
    private static final int FNV_PRIME = 0x01000193;

    private KeptPictures() {}

    /** A picture named by its {@code https://} address rather than by a path in the web bundle. */
    static boolean isRemote(String picture) {
        return picture.startsWith("https://");
    }

    /** The kept file of a remote picture; it does not exist when the device keeps no copy. */
    static File fileOf(File dataDirectory, String address) {
        return new File(new File(dataDirectory, FOLDER), fileNameOf(KEY_PREFIX + address));
    }

    /** The kept bytes of a remote picture; an {@link IOException} when the device keeps no copy. */
    static InputStream open(File dataDirectory, String address) throws IOException {
        try {
            return new FileInputStream(fileOf(dataDirectory, address));
        } catch (FileNotFoundException notKept) {
            throw new IOException(address + " is not kept on the device", notKept);
        }
    }

    static String fileNameOf(String key) {
        StringBuilder name = new StringBuilder(32);
        for (int basis : BASES) {
            int hash = basis;
            for (int i = 0; i < key.length(); i++) {
                hash ^= key.charAt(i);
                hash *= FNV_PRIME;
            }
            String hex = Integer.toHexString(hash);
            for (int pad = hex.length(); pad < 8; pad++) name.append('0');
            name.append(hex);
        }
        return name.toString();
    }
}
