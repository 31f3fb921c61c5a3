package com.orvande.vorlanwallhd.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class AnalyticsTest {

    private static class RecordingSdk implements Analytics.Sdk {
        final List<String> calls = new ArrayList<>();

        @Override
        public void start(String apiKey) {
            calls.add("start " + apiKey);
        }

        @Override
        public void setUserId(String userId) {
            calls.add("userId " + userId);
        }
    }

    @Test
    public void withoutAnApiKeyTheSdkIsNeverCalled() {
        for (String key : Arrays.asList(null, "", "   ")) {
            RecordingSdk sdk = new RecordingSdk();
            Analytics analytics = new Analytics(sdk, key, (message, cause) -> {});
            assertFalse(analytics.setUserId("123"));
            assertEquals(List.of(), sdk.calls);
        }
    }

    @Test
    public void withAnApiKeyTheSdkStartsOnceAndGetsTheUserId() {
        RecordingSdk sdk = new RecordingSdk();
        Analytics analytics = new Analytics(sdk, " KEY42 ", (message, cause) -> {});
        assertTrue(analytics.setUserId("123"));
        assertTrue(analytics.setUserId("456"));
        assertEquals(List.of("start KEY42", "userId 123", "userId 456"), sdk.calls);
    }

    @Test
    public void anSdkThatFailsToStartSwitchesAnalyticsOffInsteadOfEndingTheApp() {
        List<Throwable> failures = List.of(new IllegalStateException("bad key"), new NoSuchMethodError("android.os.Build"));
        for (Throwable failure : failures) {
            RecordingSdk sdk = new RecordingSdk() {
                @Override
                public void start(String apiKey) {
                    if (failure instanceof RuntimeException runtime) throw runtime;
                    throw (Error) failure;
                }
            };
            RecordingReply<Void> log = new RecordingReply<>();
            Analytics analytics = new Analytics(sdk, "KEY42", log);
            assertFalse(analytics.isOn());
            assertFalse(analytics.setUserId("123"));
            assertEquals(List.of(), sdk.calls);
            assertEquals(List.of(failure), log.logged);
        }
    }
}
