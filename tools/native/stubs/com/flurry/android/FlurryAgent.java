package com.flurry.android;

import android.content.Context;

/** The calls the app makes into the Flurry Android SDK (com.flurry.android:analytics). */
public final class FlurryAgent {
    public static void setUserId(String userId) {}

    public static class Builder {
        public Builder withLogEnabled(boolean enabled) {
            return this;
        }

        public Builder withCaptureUncaughtExceptions(boolean capture) {
            return this;
        }

        public void build(Context context, String apiKey) {}
    }
}
