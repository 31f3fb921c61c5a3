package com.orvande.vorlanwallhd.plugins;

import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * A plugin's own worker thread. Capacitor runs every plugin call of the app on one shared thread, so
 * a call that waits there (for the wallpaper service, a file copy, the media scanner) holds up every
 * other plugin's calls meanwhile; permission callbacks even arrive on the UI thread.
 */
final class PluginWorker {

    private PluginWorker() {}

    /** One thread, so the calls run one after the other in the order they came. */
    static ExecutorService single(String name) {
        return Executors.newSingleThreadExecutor(work -> {
            Thread thread = new Thread(work, name);
            thread.setDaemon(true);
            return thread;
        });
    }
}
