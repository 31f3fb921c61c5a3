package com.orvande.vorlanwallhd.plugins;

import android.content.Context;
import com.flurry.android.FlurryAgent;
import com.orvande.vorlanwallhd.BuildConfig;

/** {@link Analytics.Sdk} over the Flurry SDK, started once per process. */
final class FlurrySdk implements Analytics.Sdk {

    private static Analytics shared;

    private final Context context;

    private FlurrySdk(Context context) {
        this.context = context;
    }

    /**
     * The process's analytics session. The activity (and with it every plugin) is rebuilt after
     * configuration changes, the SDK must still start only once.
     */
    static synchronized Analytics shared(Context context, CallGuard.FailureLog log) {
        if (shared == null) {
            shared = new Analytics(new FlurrySdk(context.getApplicationContext()), BuildConfig.FLURRY_API_KEY, log);
        }
        return shared;
    }

    @Override
    public void start(String apiKey) {
        // Crash reports go to the app's own crash reporter; a second uncaught-exception handler
        // would report every crash twice.
        new FlurryAgent.Builder().withCaptureUncaughtExceptions(false).withLogEnabled(BuildConfig.DEBUG).build(context, apiKey);
    }

    @Override
    public void setUserId(String userId) {
        FlurryAgent.setUserId(userId);
    }
}
