package android.graphics;

public class BitmapFactory {
    public static class Options {
        public int inSampleSize;

        public Options() {
            throw null;
        }
    }
}
