package com.orvande.vorlanwallhd.plugins;

import androidx.work.BackoffPolicy;
import androidx.work.Constraints;
import androidx.work.ExistingPeriodicWorkPolicy;
import androidx.work.PeriodicWorkRequest;
import androidx.work.WorkManager;
import androidx.work.WorkRequest;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import org.json.JSONException;

/**
 * The wallpaper changing by itself: "schedule" stores the plan and (re)places one unique periodic
 * WorkManager job, which survives reboots and updates and runs only while the battery is not low;
 * "cancel" removes both; "status" reads the job's record; "changeNow" changes at once, off the
 * shared plugin thread. Every call answers {@code { plan, nextChangeAt, last }}.
 */
@CapacitorPlugin(name = "WallpaperSchedule")
public class WallpaperSchedulePlugin extends Plugin {

    private final ExecutorService changes = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void schedule(PluginCall call) {
        answer(call, "The schedule could not be stored", () -> {
            JSObject json = call.getObject("plan");
            if (json == null) throw new CallFailure("No plan was given", "ARGUMENT");
            ChangePlan plan;
            try {
                plan = ScheduleJson.plan(json);
            } catch (JSONException wrong) {
                throw new CallFailure("The plan is not one: " + wrong.getMessage(), "ARGUMENT", wrong);
            }
            if (plan.pictures.isEmpty()) throw new CallFailure("The plan has no pictures", "ARGUMENT");
            ScheduleRecord record = job().schedule(plan, json.toString());
            enqueue();
            return statusOf(record);
        });
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        answer(call, "The schedule could not be removed", () -> {
            WorkManager.getInstance(getContext()).cancelUniqueWork(WallpaperChangeWorker.UNIQUE_NAME);
            job().cancel();
            return statusOf(null);
        });
    }

    @PluginMethod
    public void status(PluginCall call) {
        answer(call, "The schedule could not be read", () -> statusOf(job().status()));
    }

    @PluginMethod
    public void changeNow(PluginCall call) {
        // Cutting and applying a picture takes its time: never on the thread every plugin shares.
        changes.execute(() -> answer(call, "The wallpaper could not be changed", () -> {
            JSObject status = statusOf(job().run(WallpaperChangeWorker.changeOf(getContext()), true));
            notifyListeners("changed", status);
            return status;
        }));
    }

    private ScheduleJob job() {
        return WallpaperChangeWorker.jobOf(getContext());
    }

    private JSObject statusOf(ScheduleRecord record) throws Exception {
        ScheduleRecord.LastChange lastWhenOff = record == null ? new PreferencesScheduleStore(getContext()).lastAfterClear() : null;
        return JSObject.fromJSONObject(ScheduleJson.status(record, lastWhenOff));
    }

    private void enqueue() {
        Constraints constraints = new Constraints.Builder().setRequiresBatteryNotLow(true).build();
        PeriodicWorkRequest request = new PeriodicWorkRequest.Builder(
                        WallpaperChangeWorker.class, ScheduleJob.CHECK_PERIOD_MS, TimeUnit.MILLISECONDS)
                .setConstraints(constraints)
                .setBackoffCriteria(BackoffPolicy.EXPONENTIAL, WorkRequest.MIN_BACKOFF_MILLIS, TimeUnit.MILLISECONDS)
                .build();
        WorkManager.getInstance(getContext())
                .enqueueUniquePeriodicWork(
                        WallpaperChangeWorker.UNIQUE_NAME, ExistingPeriodicWorkPolicy.CANCEL_AND_REENQUEUE, request);
    }

    private void answer(PluginCall call, String unexpectedMessage, CallGuard.Work<JSObject> work) {
        CallGuard.answer(PluginReplies.of(call, status -> status), PluginReplies.log(getLogTag()), unexpectedMessage, "SERVICE", work);
    }
}
