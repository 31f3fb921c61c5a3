package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.List;
import org.junit.Before;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class WallpaperSetterTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private File cache;
    private File picture;
    private FakeWallpaper service;

    @Before
    public void setUp() throws IOException {
        cache = folder.newFolder("cache");
        picture = new File(cache, "cropped_image.jpg");
        Files.write(picture.toPath(), new byte[] {1, 2, 3});
        service = new FakeWallpaper();
    }

    private RecordingReply<Integer> set(int sdkInt, String path, Integer location) {
        RecordingReply<Integer> reply = new RecordingReply<>();
        WallpaperSetter setter = new WallpaperSetter(service, cache, sdkInt);
        CallGuard.answer(reply, reply, "The wallpaper service failed", "SERVICE", () -> setter.set(path, location));
        return reply;
    }

    @Test
    public void eachLocationReachesItsOwnWallpaperFromAndroid7On() {
        RecordingReply<Integer> home = set(34, picture.getPath(), 1);
        RecordingReply<Integer> lock = set(24, picture.getPath(), 2);
        home.assertResolved();
        lock.assertResolved();
        assertEquals(List.of("home", "lock"), service.calls);
        assertEquals(Integer.valueOf(7), home.value);
    }

    @Test
    public void androidSixSetsItsOnlyWallpaperForTheHomeScreenAndRefusesTheLockScreen() {
        RecordingReply<Integer> home = set(23, picture.getPath(), 1);
        home.assertResolved();
        assertEquals(Integer.valueOf(1), home.value);

        RecordingReply<Integer> lock = set(23, picture.getPath(), 2);
        lock.assertRejected("UNSUPPORTED");
        assertTrue(lock.message, lock.message.contains("Android 7.0"));
        assertEquals("the lock-screen call must not touch the shared wallpaper", List.of("only"), service.calls);
    }

    @Test
    public void aRefusalOfTheServiceAnswersZero() {
        service.answer = -1;
        RecordingReply<Integer> reply = set(34, picture.getPath(), 1);
        reply.assertResolved();
        assertEquals(Integer.valueOf(0), reply.value);
    }

    @Test
    public void refusalsBeforeTheServiceIsAskedAreRejectionsWithTheirCode() {
        Object[][] cases = {
            {null, 1, "ARGUMENT"},
            {"", 1, "ARGUMENT"},
            {"PICTURE", null, "ARGUMENT"},
            {"PICTURE", 3, "ARGUMENT"},
            {new File(cache, "missing.jpg").getPath(), 1, "NOT_FOUND"},
        };
        for (Object[] c : cases) {
            String path = "PICTURE".equals(c[0]) ? picture.getPath() : (String) c[0];
            set(34, path, (Integer) c[1]).assertRejected((String) c[2]);
        }
        service.supported = false;
        set(34, picture.getPath(), 1).assertRejected("UNSUPPORTED");
        service.supported = true;
        service.allowed = false;
        set(34, picture.getPath(), 1).assertRejected("NOT_ALLOWED");
        assertEquals(List.of(), service.calls);
    }

    @Test
    public void onlyFilesInsideTheCacheDirectoryReachTheService() throws IOException {
        File secret = folder.newFile("secret.jpg");
        File evil = folder.newFolder("cache-evil");
        File evilPicture = new File(evil, "x.jpg");
        Files.write(evilPicture.toPath(), new byte[] {1});
        Path link = Files.createSymbolicLink(new File(cache, "link.jpg").toPath(), secret.toPath());
        File outsideDir = folder.newFolder("outside");
        Files.write(new File(outsideDir, "x.jpg").toPath(), new byte[] {1});
        Files.createSymbolicLink(new File(cache, "dir").toPath(), outsideDir.toPath());

        String[] outside = {
            cache.getPath() + "/../secret.jpg",
            cache.getPath() + "/sub/../../secret.jpg",
            link.toString(),
            cache.getPath() + "/dir/x.jpg",
            evilPicture.getPath(),
            cache.getPath(),
            "file://" + cache.getPath() + "/..%2Fsecret.jpg",
        };
        for (String path : outside) {
            RecordingReply<Integer> reply = set(34, path, 1);
            reply.assertRejected("ACCESS");
        }
        assertEquals(List.of(), service.calls);

        set(34, "file://" + picture.getPath(), 1).assertResolved();
        set(34, cache.getPath() + "/sub/../cropped_image.jpg", 1).assertResolved();
        assertEquals(List.of("home", "home"), service.calls);
    }

    @Test
    public void anyFailureOfTheServiceIsARejectionWithItsCauseLogged() {
        Object[][] failures = {
            {new IllegalStateException("DeadSystemException"), null},
            {new SecurityException("no permission"), null},
            {null, new IOException("disk full")},
        };
        for (Object[] failure : failures) {
            service.thrown = (RuntimeException) failure[0];
            service.ioFailure = (IOException) failure[1];
            RecordingReply<Integer> reply = set(34, picture.getPath(), 2);
            reply.assertRejected("SERVICE");
            Throwable expected = failure[0] != null ? (Throwable) failure[0] : (Throwable) failure[1];
            assertEquals(List.of(expected), reply.logged);
        }
    }

    @Test
    public void aMissingFrameworkMethodOnAVendorBuildIsARejectionToo() {
        WallpaperTarget vendor = new FakeWallpaper() {
            @Override
            public boolean isWallpaperSupported() {
                throw new NoSuchMethodError("android.app.WallpaperManager.isWallpaperSupported");
            }
        };
        RecordingReply<Integer> reply = new RecordingReply<>();
        WallpaperSetter setter = new WallpaperSetter(vendor, cache, 34);
        CallGuard.answer(reply, reply, "The wallpaper service failed", "SERVICE", () -> setter.set(picture.getPath(), 1));
        reply.assertRejected("SERVICE");
        assertEquals(1, reply.logged.size());
    }
}
