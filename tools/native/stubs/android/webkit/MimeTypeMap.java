package android.webkit;

public class MimeTypeMap {
    public static String getFileExtensionFromUrl(String url) {
        throw new UnsupportedOperationException();
    }

    public static MimeTypeMap getSingleton() {
        throw new UnsupportedOperationException();
    }

    public String getMimeTypeFromExtension(String extension) {
        throw new UnsupportedOperationException();
    }
}
