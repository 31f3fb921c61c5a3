package androidx.work;

import android.content.Context;

public abstract class WorkManager {
    public static WorkManager getInstance(Context context) {
        throw null;
    }

    public abstract Operation enqueueUniquePeriodicWork(
            String uniqueWorkName, ExistingPeriodicWorkPolicy existingPeriodicWorkPolicy, PeriodicWorkRequest periodicWork);

    public abstract Operation cancelUniqueWork(String uniqueWorkName);
}
