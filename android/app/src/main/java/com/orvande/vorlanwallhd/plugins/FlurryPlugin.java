package com.orvande.vorlanwallhd.plugins;

import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The "flurry" analytics channel: hands the user id to the Flurry SDK. With no API key in the build
 * settings analytics is off: the call succeeds and the SDK is not touched.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private Analytics analytics;

    @Override
    public void load() {
        analytics = FlurrySdk.shared(getContext(), PluginReplies.log(getLogTag()));
        if (!analytics.isOn()) Logger.debug(getLogTag(), "No Flurry API key in this build: analytics is off");
    }

    @PluginMethod
    public void userId(PluginCall call) {
        String id = call.getString("userId");
        if (id == null) {
            call.reject("userId is required", "ARGUMENT");
            return;
        }
        CallGuard.answer(
                PluginReplies.of(call, handedOver -> new JSObject()),
                PluginReplies.log(getLogTag()),
                "The analytics SDK failed",
                "SDK",
                () -> analytics.setUserId(id));
    }
}
