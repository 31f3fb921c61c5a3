package com.orvande.vorlanwallhd.plugins;

import java.util.concurrent.Executor;
import java.util.concurrent.RejectedExecutionException;

/**
 * Runs a plugin call's work so that it always answers. Capacitor rethrows whatever a plugin method
 * throws on its plugin thread, which kills the process and leaves the call unanswered; system
 * services and vendors' builds throw far more than their signatures declare.
 */
final class CallGuard {

    /** The work of one call: its value, or a {@link CallFailure} with the message to answer. */
    interface Work<T> {
        T run() throws Exception;
    }

    /** Where the cause of a failure goes (Capacitor's Logger in the app). */
    interface FailureLog {
        void failed(String message, Throwable cause);
    }

    private CallGuard() {}

    static <T> void answer(Reply<T> reply, FailureLog log, String unexpectedMessage, String unexpectedCode, Work<T> work) {
        T value;
        try {
            value = work.run();
        } catch (CallFailure failure) {
            log.failed(failure.getMessage(), failure.getCause() != null ? failure.getCause() : failure);
            reply.reject(failure.getMessage(), failure.code, failure);
            return;
        } catch (Exception | LinkageError unexpected) {
            // LinkageError: a vendor's build that lacks a framework method the SDK level promises.
            String message = unexpectedMessage + " (" + unexpected + ")";
            log.failed(message, unexpected);
            reply.reject(message, unexpectedCode, unexpected instanceof Exception e ? e : new Exception(unexpected));
            return;
        }
        reply.resolve(value);
    }

    /**
     * As {@link #answer}, with the work on {@code executor}: the thread that took the call (Capacitor's
     * one plugin thread, or the UI thread for a permission callback) is free at once. An executor that
     * no longer takes work (the app is closing) still answers the call.
     */
    static <T> void answerOn(
            Executor executor, Reply<T> reply, FailureLog log, String unexpectedMessage, String unexpectedCode, Work<T> work) {
        try {
            executor.execute(() -> answer(reply, log, unexpectedMessage, unexpectedCode, work));
        } catch (RejectedExecutionException closed) {
            String message = unexpectedMessage + " (the app is closing)";
            log.failed(message, closed);
            reply.reject(message, unexpectedCode, closed);
        }
    }
}
