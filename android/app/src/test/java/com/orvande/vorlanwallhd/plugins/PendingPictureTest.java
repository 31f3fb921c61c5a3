package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.fail;

import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class PendingPictureTest {

    private static final byte[] PICTURE = {1, 2, 3, 4};

    /** A pending row that records what happens to it and fails where a test says. */
    private static final class FakeRow implements PendingPicture.Row {
        final List<String> events = new ArrayList<>();
        final ByteArrayOutputStream written = new ByteArrayOutputStream();
        RuntimeException writeFails;
        boolean noStream;
        RuntimeException publishFails;
        RuntimeException deleteFails;

        @Override
        public OutputStream open() {
            events.add("open");
            if (noStream) return null;
            return new OutputStream() {
                @Override
                public void write(int b) {
                    written.write(b);
                }

                @Override
                public void write(byte[] b, int off, int len) {
                    if (writeFails != null) throw writeFails;
                    written.write(b, off, len);
                }
            };
        }

        @Override
        public void publish() {
            events.add("publish");
            if (publishFails != null) throw publishFails;
        }

        @Override
        public void delete() {
            events.add("delete");
            if (deleteFails != null) throw deleteFails;
        }
    }

    private static Throwable fillFailing(FakeRow row) {
        try {
            PendingPicture.fill(row, new ByteArrayInputStream(PICTURE));
        } catch (IOException | RuntimeException failure) {
            return failure;
        }
        fail("the fill succeeded");
        return null;
    }

    @Test
    public void aFilledRowIsPublishedAndKept() throws IOException {
        FakeRow row = new FakeRow();
        PendingPicture.fill(row, new ByteArrayInputStream(PICTURE));
        assertEquals(List.of("open", "publish"), row.events);
        assertArrayEquals(PICTURE, row.written.toByteArray());
    }

    @Test
    public void everyFailureOnTheWayDeletesThePendingRow() {
        FakeRow provider = new FakeRow();
        provider.writeFails = new IllegalStateException("the provider went away");
        assertSame(provider.writeFails, fillFailing(provider));
        assertEquals(List.of("open", "delete"), provider.events);

        FakeRow noStream = new FakeRow();
        noStream.noStream = true;
        assertEquals(IOException.class, fillFailing(noStream).getClass());
        assertEquals(List.of("open", "delete"), noStream.events);

        FakeRow unpublished = new FakeRow();
        unpublished.publishFails = new SecurityException("not the owner");
        assertSame(unpublished.publishFails, fillFailing(unpublished));
        assertEquals(List.of("open", "publish", "delete"), unpublished.events);
    }

    @Test
    public void aDeleteThatFailsTooKeepsTheFirstFailureToAnswerWith() {
        FakeRow row = new FakeRow();
        row.writeFails = new IllegalStateException("disk full");
        row.deleteFails = new IllegalStateException("provider gone");
        Throwable failure = fillFailing(row);
        assertSame(row.writeFails, failure);
        assertArrayEquals(new Throwable[] {row.deleteFails}, failure.getSuppressed());
    }
}
