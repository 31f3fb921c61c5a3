package com.orvande.vorlanwallhd.plugins;

/**
 * How often a failed run of the worker is retried (with WorkManager's back-off) before it waits for
 * its next period: never endlessly.
 */
final class RetryPolicy {
    static final int MOST_ATTEMPTS = 3;

    private RetryPolicy() {}

    /** Whether the run with this attempt count (0 for the first) is tried again. */
    static boolean retries(int runAttemptCount) {
        return runAttemptCount + 1 < MOST_ATTEMPTS;
    }
}
