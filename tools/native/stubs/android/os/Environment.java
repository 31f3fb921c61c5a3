package android.os;

import java.io.File;

public class Environment {
    public static final String DIRECTORY_PICTURES = "Pictures";

    @Deprecated
    public static File getExternalStoragePublicDirectory(String type) {
        throw new UnsupportedOperationException();
    }
}
