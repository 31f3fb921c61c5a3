package com.orvande.vorlanwallhd.plugins;

/**
 * The analytics SDK's session for this process. The SDK starts only with an API key from the build
 * settings; without one analytics is off and the SDK is never called.
 */
final class Analytics {

    /** The two things the app asks of the vendor's SDK. */
    interface Sdk {
        void start(String apiKey);

        void setUserId(String userId);
    }

    private final Sdk sdk;
    private final boolean on;

    Analytics(Sdk sdk, String apiKey) {
        this.sdk = sdk;
        this.on = apiKey != null && !apiKey.trim().isEmpty();
        if (on) sdk.start(apiKey.trim());
    }

    boolean isOn() {
        return on;
    }

    /** Hands the user id to the SDK; false (and no SDK call) when analytics is off. */
    boolean setUserId(String userId) {
        if (!on) return false;
        sdk.setUserId(userId);
        return true;
    }
}
