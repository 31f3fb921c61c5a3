package com.orvande.vorlanwallhd.plugins;

import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Executor;

/**
 * Resolves host names with the system resolver on an executor of its own. The resolver can block
 * for many seconds on a bad network; Capacitor runs every plugin call of the app on one shared
 * thread, so a lookup there would hold up files, preferences, wallpaper and ads calls meanwhile.
 */
final class HostLookup {

    /** The system resolver by default; tests pass their own. */
    interface Resolver {
        InetAddress[] resolve(String host) throws UnknownHostException;
    }

    private final Resolver resolver;
    private final Executor executor;
    private final CallGuard.FailureLog log;

    HostLookup(Resolver resolver, Executor executor, CallGuard.FailureLog log) {
        this.resolver = resolver;
        this.executor = executor;
        this.log = log;
    }

    /** Answers the raw bytes of every address; a failed lookup rejects with the code "SOCKET". */
    void lookup(String host, Reply<List<byte[]>> reply) {
        if (host == null || host.trim().isEmpty()) {
            reply.reject("host is required", "ARGUMENT", null);
            return;
        }
        String name = host.trim();
        CallGuard.answerOn(executor, reply, log, "Failed host lookup: '" + name + "'", "SOCKET", () -> resolve(name));
    }

    private List<byte[]> resolve(String name) throws CallFailure {
        try {
            List<byte[]> addresses = new ArrayList<>();
            for (InetAddress address : resolver.resolve(name)) addresses.add(address.getAddress());
            return addresses;
        } catch (UnknownHostException | SecurityException e) {
            throw new CallFailure("Failed host lookup: '" + name + "'", "SOCKET", e);
        }
    }
}
