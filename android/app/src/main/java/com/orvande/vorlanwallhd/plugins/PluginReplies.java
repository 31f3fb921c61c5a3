package com.orvande.vorlanwallhd.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.PluginCall;
import java.util.function.Function;

/** Adapters from the plugins' logic to Capacitor's calls and log. */
final class PluginReplies {

    private PluginReplies() {}

    static <T> Reply<T> of(PluginCall call, Function<T, JSObject> toAnswer) {
        return new Reply<>() {
            @Override
            public void resolve(T value) {
                call.resolve(toAnswer.apply(value));
            }

            @Override
            public void reject(String message, String code, Exception cause) {
                call.reject(message, code, cause);
            }
        };
    }

    static CallGuard.FailureLog log(String tag) {
        return (message, cause) -> Logger.error(tag, message, cause);
    }
}
