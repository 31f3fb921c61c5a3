package androidx.work;

import java.util.concurrent.TimeUnit;

public abstract class WorkRequest {
    public static final long MIN_BACKOFF_MILLIS = 10_000L;

    public abstract static class Builder<B extends Builder<?, ?>, W extends WorkRequest> {
        public final B setConstraints(Constraints constraints) {
            throw null;
        }

        public final B setBackoffCriteria(BackoffPolicy backoffPolicy, long backoffDelay, TimeUnit timeUnit) {
            throw null;
        }

        public final W build() {
            throw null;
        }
    }
}
