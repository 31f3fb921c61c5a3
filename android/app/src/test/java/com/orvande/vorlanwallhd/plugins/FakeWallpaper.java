package com.orvande.vorlanwallhd.plugins;

import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.List;

/** A wallpaper service that records the calls it gets and answers or fails as a test sets it. */
class FakeWallpaper implements WallpaperTarget {

    final List<String> calls = new ArrayList<>();
    boolean supported = true;
    boolean allowed = true;
    int answer = 7;
    RuntimeException thrown;
    IOException ioFailure;

    @Override
    public boolean isWallpaperSupported() {
        return supported;
    }

    @Override
    public boolean isSetWallpaperAllowed() {
        return allowed;
    }

    @Override
    public int setStream(InputStream picture, boolean lockScreen) throws IOException {
        calls.add(lockScreen ? "lock" : "home");
        failIfSet(picture);
        return answer;
    }

    @Override
    public void setStream(InputStream picture) throws IOException {
        calls.add("only");
        failIfSet(picture);
    }

    private void failIfSet(InputStream picture) throws IOException {
        picture.read();
        if (thrown != null) throw thrown;
        if (ioFailure != null) throw ioFailure;
    }
}
