package com.orvande.vorlanwallhd.plugins;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.util.List;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Resolves a host name with the system resolver; the gallery uses it to tell whether the network is
 * back. Answers {@code { addresses: [{ raw: [bytes 0-255] }] }}; a failed lookup rejects with the code
 * "SOCKET", which the app treats as "still offline".
 */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {

    private ExecutorService executor;
    private HostLookup hostLookup;

    @Override
    public void load() {
        executor = Executors.newFixedThreadPool(2, work -> {
            Thread thread = new Thread(work, "HostLookup");
            thread.setDaemon(true);
            return thread;
        });
        hostLookup = new HostLookup(InetAddress::getAllByName, executor, PluginReplies.log(getLogTag()));
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    @PluginMethod
    public void lookup(PluginCall call) {
        hostLookup.lookup(call.getString("host"), PluginReplies.of(call, HostLookupPlugin::toAnswer));
    }

    private static JSObject toAnswer(List<byte[]> addresses) {
        JSArray list = new JSArray();
        for (byte[] address : addresses) {
            JSArray raw = new JSArray();
            for (byte b : address) raw.put(b & 0xff);
            JSObject entry = new JSObject();
            entry.put("raw", raw);
            list.put(entry);
        }
        JSObject answer = new JSObject();
        answer.put("addresses", list);
        return answer;
    }
}
