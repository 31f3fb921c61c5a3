package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertTrue;

import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicReference;
import org.junit.After;
import org.junit.Test;

public class HostLookupTest {

    private final ExecutorService executor = Executors.newSingleThreadExecutor();

    @After
    public void tearDown() {
        executor.shutdownNow();
    }

    @Test
    public void aSlowLookupDoesNotHoldTheCallingThread() throws Exception {
        CountDownLatch callerFree = new CountDownLatch(1);
        AtomicBoolean callerWasFree = new AtomicBoolean();
        AtomicReference<Thread> resolvingThread = new AtomicReference<>();
        HostLookup lookup = new HostLookup(
                host -> {
                    resolvingThread.set(Thread.currentThread());
                    try {
                        // Released only once lookup() has returned to its caller.
                        callerWasFree.set(callerFree.await(5, TimeUnit.SECONDS));
                    } catch (InterruptedException e) {
                        Thread.currentThread().interrupt();
                    }
                    return new InetAddress[] {InetAddress.getByAddress(host, new byte[] {10, 0, 0, (byte) 200})};
                },
                executor,
                (message, cause) -> {});
        RecordingReply<List<byte[]>> reply = new RecordingReply<>();

        lookup.lookup(" example.org ", reply);
        callerFree.countDown();

        reply.awaitAnswer().assertResolved();
        assertTrue("the resolver ran while the caller still waited", callerWasFree.get());
        assertNotSame(Thread.currentThread(), resolvingThread.get());
        assertArrayEquals(new byte[] {10, 0, 0, (byte) 200}, reply.value.get(0));
    }

    @Test
    public void everyFailedLookupRejectsWithTheSocketCode() throws Exception {
        List<RuntimeException> unexpected = List.of(new IllegalStateException("resolver gone"), new SecurityException("no INTERNET"));
        for (RuntimeException failure : unexpected) {
            RecordingReply<List<byte[]>> reply = new RecordingReply<>();
            new HostLookup(host -> { throw failure; }, executor, reply).lookup("example.org", reply);
            reply.awaitAnswer().assertRejected("SOCKET");
            assertEquals(List.of(failure), reply.logged);
        }
        RecordingReply<List<byte[]>> unknown = new RecordingReply<>();
        new HostLookup(host -> { throw new UnknownHostException(host); }, executor, unknown).lookup("nowhere.invalid", unknown);
        unknown.awaitAnswer().assertRejected("SOCKET");
        assertTrue(unknown.message, unknown.message.contains("'nowhere.invalid'"));
    }

    @Test
    public void aMissingHostOrAClosedExecutorStillAnswers() throws Exception {
        HostLookup lookup = new HostLookup(InetAddress::getAllByName, executor, (message, cause) -> {});
        RecordingReply<List<byte[]>> blank = new RecordingReply<>();
        lookup.lookup("  ", blank);
        blank.assertRejected("ARGUMENT");

        executor.shutdown();
        RecordingReply<List<byte[]>> late = new RecordingReply<>();
        lookup.lookup("example.org", late);
        late.assertRejected("SOCKET");
    }
}
