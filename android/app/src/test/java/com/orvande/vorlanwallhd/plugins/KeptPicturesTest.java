package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class KeptPicturesTest {

    private static final String ADDRESS = "https://catalogue.e2e.invalid/pictures/p00001.jpg";

    @Rule
    public final TemporaryFolder data = new TemporaryFolder();

    /** The names the web layer's offline store gives the same keys (src/platform/offlineStore/fileNameOf.ts). */
    @Test
    public void namesAKeptFileAsTheWebLayerDoes() {
        assertEquals("22dd6b51a63cf71fca281e9df9948361", KeptPictures.fileNameOf("pictures/" + ADDRESS));
        assertEquals("623be14fdee34ab91ea1fb3b364be27f", KeptPictures.fileNameOf("pictures/https://pics.example/é/ü.jpg"));
        assertEquals("811c9dc5010001939e3779b97f4a7c15", KeptPictures.fileNameOf(""));
    }

    @Test
    public void aRemotePictureLiesInTheOfflineFolderOfTheDataDirectory() {
        File root = data.getRoot();
        assertEquals(new File(root, "offline/22dd6b51a63cf71fca281e9df9948361"), KeptPictures.fileOf(root, ADDRESS));
        assertTrue(KeptPictures.isRemote(ADDRESS));
        assertFalse(KeptPictures.isRemote("downloaded_assets/gallery/file.jpg"));
        assertFalse(KeptPictures.isRemote("http://insecure.example/p.jpg"));
    }

    @Test
    public void opensAKeptPictureAndRefusesOneNotKept() throws IOException {
        File kept = KeptPictures.fileOf(data.getRoot(), ADDRESS);
        assertTrue(kept.getParentFile().mkdirs());
        Files.write(kept.toPath(), new byte[] {1, 2, 3});
        try (InputStream in = KeptPictures.open(data.getRoot(), ADDRESS)) {
            assertArrayEquals(new byte[] {1, 2, 3}, in.readAllBytes());
        }
        try {
            KeptPictures.open(data.getRoot(), "https://catalogue.e2e.invalid/pictures/p00002.jpg").close();
            fail("a picture not kept was opened");
        } catch (IOException expected) {
            assertTrue(expected.getMessage().contains("is not kept on the device"));
        }
    }
}
