package com.orvande.vorlanwallhd.plugins;

/**
 * The answer side of one plugin call, apart from Capacitor's {@code PluginCall} so that the plugins'
 * logic runs in plain JVM tests. Exactly one of the two methods is called, once.
 */
interface Reply<T> {
    void resolve(T value);

    void reject(String message, String code, Exception cause);
}
