package com.orvande.vorlanwallhd.plugins;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;

/**
 * Resolves a host name with the system resolver; the gallery uses it to tell whether the network is
 * back. Answers {@code { addresses: [{ raw: [bytes 0-255] }] }}; a failed lookup rejects with the code
 * "SOCKET", which the app treats as "still offline".
 */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.trim().isEmpty()) {
            call.reject("host is required", "ARGUMENT");
            return;
        }
        // getAllByName blocks until the resolver answers; plugin calls run off the UI thread.
        try {
            JSArray addresses = new JSArray();
            for (InetAddress address : InetAddress.getAllByName(host.trim())) {
                JSArray raw = new JSArray();
                for (byte b : address.getAddress()) raw.put(b & 0xff);
                JSObject entry = new JSObject();
                entry.put("raw", raw);
                addresses.put(entry);
            }
            JSObject answer = new JSObject();
            answer.put("addresses", addresses);
            call.resolve(answer);
        } catch (UnknownHostException | SecurityException e) {
            call.reject("Failed host lookup: '" + host + "'", "SOCKET", e);
        }
    }
}
