package com.orvande.vorlanwallhd.plugins;

import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The analytics channel. This build bundles no Flurry SDK: the user id is kept for the process and
 * the call succeeds, so the web layer behaves the same with or without the SDK.
 */
@CapacitorPlugin(name = "Flurry")
public class FlurryPlugin extends Plugin {

    private volatile String userId;

    @PluginMethod
    public void userId(PluginCall call) {
        String id = call.getString("userId");
        if (id == null) {
            call.reject("userId is required", "ARGUMENT");
            return;
        }
        userId = id;
        // With the Flurry SDK in the build, hand the id on here: FlurryAgent.setUserId(id).
        Logger.debug(getLogTag(), "Analytics user id received");
        call.resolve();
    }

    /** The user id handed over last, or null. */
    String currentUserId() {
        return userId;
    }
}
