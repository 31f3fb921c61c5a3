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

    /**
     * Starts the SDK when there is a key. It starts as the app launches, outside any call's guard: an
     * SDK that throws there (a vendor build without a framework method, a bad key) would end the app
     * before its first screen, so a failed start only switches analytics off, and says why.
     */
    Analytics(Sdk sdk, String apiKey, CallGuard.FailureLog log) {
        this.sdk = sdk;
        this.on = apiKey != null && !apiKey.trim().isEmpty() && started(sdk, apiKey.trim(), log);
    }

    private static boolean started(Sdk sdk, String apiKey, CallGuard.FailureLog log) {
        try {
            sdk.start(apiKey);
            return true;
        } catch (RuntimeException | LinkageError failure) {
            log.failed("The analytics SDK did not start; analytics is off", failure);
            return false;
        }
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
