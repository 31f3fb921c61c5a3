package com.orvande.vorlanwallhd;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.orvande.vorlanwallhd.plugins.FlurryPlugin;
import com.orvande.vorlanwallhd.plugins.HostLookupPlugin;
import com.orvande.vorlanwallhd.plugins.PhotoLibraryPlugin;
import com.orvande.vorlanwallhd.plugins.WallpaperPlugin;
import com.orvande.vorlanwallhd.plugins.WallpaperSchedulePlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be registered before the bridge starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(HostLookupPlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(PhotoLibraryPlugin.class);
        registerPlugin(WallpaperSchedulePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
