package com.orvande.vorlanwallhd.plugins;

import android.content.Context;
import android.os.Build;
import androidx.annotation.NonNull;
import androidx.work.Worker;
import androidx.work.WorkerParameters;
import com.getcapacitor.Logger;
import java.util.TimeZone;

/**
 * The periodic background job: every check period it changes the wallpaper if a change is due. It
 * needs nothing of the app's web layer, which may not be running (Android 12 and later also restart
 * the app when the home-screen wallpaper changes).
 */
public final class WallpaperChangeWorker extends Worker {
    static final String UNIQUE_NAME = "wallpaperSchedule";
    private static final String TAG = "WallpaperSchedule";

    public WallpaperChangeWorker(@NonNull Context context, @NonNull WorkerParameters parameters) {
        super(context, parameters);
    }

    @NonNull
    @Override
    public Result doWork() {
        Context context = getApplicationContext();
        try {
            jobOf(context).run(changeOf(context), false);
            return Result.success();
        } catch (Exception | LinkageError | OutOfMemoryError failure) {
            // What the change itself can meet is recorded as its result; this is the record failing.
            Logger.error(TAG, "The scheduled wallpaper change failed", failure);
            return RetryPolicy.retries(getRunAttemptCount()) ? Result.retry() : Result.success();
        }
    }

    static ScheduleJob jobOf(Context context) {
        return new ScheduleJob(new PreferencesScheduleStore(context), System::currentTimeMillis, TimeZone::getDefault);
    }

    static ScheduledChange changeOf(Context context) {
        return new ScheduledChange(
                new RegionCutter(context.getAssets(), context.getFilesDir()),
                new SystemWallpaper(context),
                Build.VERSION.SDK_INT,
                Math::random,
                (message, cause) -> Logger.error(TAG, message, cause));
    }
}
