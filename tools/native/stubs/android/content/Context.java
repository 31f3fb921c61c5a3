package android.content;

import java.io.File;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public abstract android.content.res.AssetManager getAssets();

    public abstract Context getApplicationContext();

    public abstract File getCacheDir();

    public abstract File getFilesDir();

    public abstract ContentResolver getContentResolver();
}
