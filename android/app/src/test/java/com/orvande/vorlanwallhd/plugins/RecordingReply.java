package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/** A {@link Reply} and {@link CallGuard.FailureLog} that keep what they were given. */
final class RecordingReply<T> implements Reply<T>, CallGuard.FailureLog {

    private final CountDownLatch answered = new CountDownLatch(1);
    private int answers;
    T value;
    String message;
    String code;
    Exception cause;
    final List<Throwable> logged = new ArrayList<>();

    @Override
    public synchronized void resolve(T value) {
        this.value = value;
        answers++;
        answered.countDown();
    }

    @Override
    public synchronized void reject(String message, String code, Exception cause) {
        this.message = message;
        this.code = code;
        this.cause = cause;
        answers++;
        answered.countDown();
    }

    @Override
    public synchronized void failed(String message, Throwable cause) {
        logged.add(cause);
    }

    /** Waits for the answer of work that runs on another thread. */
    RecordingReply<T> awaitAnswer() throws InterruptedException {
        if (!answered.await(10, TimeUnit.SECONDS)) fail("the call was never answered");
        return this;
    }

    synchronized void assertRejected(String expectedCode) {
        assertTrue("expected exactly one answer, got " + answers, answers == 1);
        if (code == null) fail("resolved with " + value + ", expected a rejection with " + expectedCode);
        if (!code.equals(expectedCode)) fail("rejected with " + code + " (" + message + "), expected " + expectedCode);
        if (message == null || message.isEmpty()) fail("rejected without a message");
    }

    synchronized void assertResolved() {
        assertTrue("expected exactly one answer, got " + answers, answers == 1);
        if (code != null) fail("rejected with " + code + ": " + message);
    }
}
