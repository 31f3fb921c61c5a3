package androidx.work;

import android.content.Context;

public abstract class ListenableWorker {
    public ListenableWorker(Context appContext, WorkerParameters workerParams) {
        throw null;
    }

    public final Context getApplicationContext() {
        throw null;
    }

    public final int getRunAttemptCount() {
        throw null;
    }

    public abstract static class Result {
        Result() {}

        public static Result success() {
            throw null;
        }

        public static Result retry() {
            throw null;
        }

        public static Result failure() {
            throw null;
        }
    }
}
