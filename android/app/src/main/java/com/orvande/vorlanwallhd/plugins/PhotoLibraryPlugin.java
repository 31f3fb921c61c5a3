package com.orvande.vorlanwallhd.plugins;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.webkit.MimeTypeMap;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.concurrent.ExecutorService;

/**
 * Saves a picture file of the app's cache directory to the shared Pictures collection, in a folder
 * named after the app. From Android 10 on the picture goes in through MediaStore, which needs no
 * storage permission; before that the folder is written directly, with the storage permission the
 * manifest asks for on those versions only.
 *
 * <p>The copy runs on a thread of the plugin's own: it takes a while for a full-size picture, and the
 * call may come from the permission callback on the UI thread. Rejects with the code {@code DENIED}
 * when the person refuses the permission.
 */
@CapacitorPlugin(
    name = "PhotoLibrary",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = "storage") }
)
public class PhotoLibraryPlugin extends Plugin {

    private ExecutorService worker;

    @Override
    public void load() {
        worker = PluginWorker.single("PhotoLibrary");
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }

    @PluginMethod
    public void savePhoto(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState("storage") != PermissionState.GRANTED) {
            requestPermissionForAlias("storage", call, "storagePermissionAnswered");
            return;
        }
        save(call);
    }

    @PermissionCallback
    private void storagePermissionAnswered(PluginCall call) {
        if (getPermissionState("storage") != PermissionState.GRANTED) {
            call.reject("Permission to save pictures was refused.", "DENIED");
            return;
        }
        save(call);
    }

    private void save(PluginCall call) {
        // Every failure answers the call: an exception escaping to a thread would end the app.
        CallGuard.answerOn(
                worker,
                PluginReplies.of(call, ignored -> new JSObject()),
                PluginReplies.log(getLogTag()),
                "The photo library failed",
                "FAILED",
                () -> {
                    saveFile(call.getString("filePath"), call.getString("fileName"), call.getString("albumName"));
                    return Boolean.TRUE;
                });
    }

    private void saveFile(String filePath, String fileName, String albumName) throws CallFailure {
        if (filePath == null || fileName == null || albumName == null || albumName.contains("/") || fileName.contains("/")) {
            throw new CallFailure("filePath, fileName and albumName are required", "ARGUMENT");
        }
        File source;
        try {
            source = new File(filePath).getCanonicalFile();
            if (!source.getPath().startsWith(getContext().getCacheDir().getCanonicalPath() + File.separator)) {
                throw new CallFailure("filePath is not a file of the app's cache directory", "ACCESS");
            }
        } catch (IOException e) {
            throw new CallFailure("filePath cannot be resolved", "ACCESS", e);
        }
        if (!source.isFile()) throw new CallFailure("File not found: " + source.getName(), "NOT_FOUND");
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                insertIntoMediaStore(source, fileName, albumName);
            } else {
                writeToPicturesFolder(source, fileName, albumName);
            }
        } catch (IOException | SecurityException e) {
            throw new CallFailure(e.getMessage() != null ? e.getMessage() : "The picture could not be written.", "FAILED", e);
        }
    }

    private void insertIntoMediaStore(File source, String fileName, String albumName) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, fileName);
        values.put(MediaStore.Images.Media.MIME_TYPE, mimeTypeOf(fileName));
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + albumName);
        // Hidden from other apps until the bytes are all there.
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri item = resolver.insert(collection, values);
        if (item == null) throw new IOException("The photo library did not take the picture.");
        try (InputStream in = new FileInputStream(source)) {
            PendingPicture.fill(
                    new PendingPicture.Row() {
                        @Override
                        public OutputStream open() throws IOException {
                            return resolver.openOutputStream(item);
                        }

                        @Override
                        public void publish() {
                            ContentValues published = new ContentValues();
                            published.put(MediaStore.Images.Media.IS_PENDING, 0);
                            resolver.update(item, published, null, null);
                        }

                        @Override
                        public void delete() {
                            resolver.delete(item, null, null);
                        }
                    },
                    in);
        }
    }

    @SuppressWarnings("deprecation") // the public folders are written directly before Android 10 only
    private void writeToPicturesFolder(File source, String fileName, String albumName) throws IOException {
        File folder = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), albumName);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("The Pictures folder could not be created.");
        File target = new File(folder, fileName);
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            PendingPicture.copy(in, out);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getPath() }, null, null);
    }

    private static String mimeTypeOf(String fileName) {
        String extension = MimeTypeMap.getFileExtensionFromUrl(fileName);
        String type = extension == null ? null : MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension.toLowerCase());
        return type != null ? type : "image/jpeg";
    }
}
