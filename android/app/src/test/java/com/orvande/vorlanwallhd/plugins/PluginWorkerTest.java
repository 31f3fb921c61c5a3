package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.io.IOException;
import java.io.InputStream;
import java.nio.file.Files;
import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.TimeUnit;
import org.junit.After;
import org.junit.Rule;
import org.junit.Test;
import org.junit.rules.TemporaryFolder;

public class PluginWorkerTest {

    @Rule
    public TemporaryFolder folder = new TemporaryFolder();

    private final ExecutorService worker = PluginWorker.single("Wallpaper");

    @After
    public void tearDown() {
        worker.shutdownNow();
    }

    /** A wallpaper service that takes as long as the test wants, and says on which thread it ran. */
    private static final class SlowWallpaper extends FakeWallpaper {
        final CountDownLatch release = new CountDownLatch(1);
        final List<Thread> threads = new CopyOnWriteArrayList<>();

        @Override
        public int setStream(InputStream picture, boolean lockScreen) throws IOException {
            threads.add(Thread.currentThread());
            try {
                release.await(5, TimeUnit.SECONDS);
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
            return super.setStream(picture, lockScreen);
        }
    }

    @Test
    public void aSlowWallpaperServiceHoldsNeitherTheCallerNorTheCallsAfterIt() throws Exception {
        File cache = folder.newFolder("cache");
        File picture = new File(cache, "cropped_image.jpg");
        Files.write(picture.toPath(), new byte[] {1, 2, 3});
        SlowWallpaper service = new SlowWallpaper();
        WallpaperSetter setter = new WallpaperSetter(service, cache, 34);
        RecordingReply<Integer> home = new RecordingReply<>();
        RecordingReply<Integer> lock = new RecordingReply<>();

        // As the plugin does: both calls return to the caller (Capacitor's plugin thread) at once.
        CallGuard.answerOn(worker, home, home, "The wallpaper service failed", "SERVICE", () -> setter.set(picture.getPath(), 1));
        CallGuard.answerOn(worker, lock, lock, "The wallpaper service failed", "SERVICE", () -> setter.set(picture.getPath(), 2));
        assertEquals("nothing answered while the service still works", List.of(), service.calls);
        service.release.countDown();

        home.awaitAnswer().assertResolved();
        lock.awaitAnswer().assertResolved();
        // One after the other, in the order they came, on the plugin's own thread.
        assertEquals(List.of("home", "lock"), service.calls);
        for (Thread thread : service.threads) {
            assertNotSame(Thread.currentThread(), thread);
            assertEquals("Wallpaper", thread.getName());
        }
    }

    @Test
    public void aFailureOnTheWorkerOrAClosedWorkerStillAnswers() throws Exception {
        RecordingReply<Integer> failed = new RecordingReply<>();
        CallGuard.answerOn(worker, failed, failed, "The photo library failed", "FAILED", () -> {
            throw new IllegalStateException("provider gone");
        });
        failed.awaitAnswer().assertRejected("FAILED");
        assertTrue(failed.message, failed.message.contains("provider gone"));

        worker.shutdown();
        RecordingReply<Integer> late = new RecordingReply<>();
        CallGuard.answerOn(worker, late, late, "The photo library failed", "FAILED", () -> 1);
        late.assertRejected("FAILED");
        assertEquals(1, late.logged.size());
    }
}
