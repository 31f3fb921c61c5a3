package androidx.work;

public enum ExistingPeriodicWorkPolicy {
    /** @deprecated replaced by UPDATE and CANCEL_AND_REENQUEUE in 2.8. */
    @Deprecated
    REPLACE,
    KEEP,
    UPDATE,
    CANCEL_AND_REENQUEUE
}
