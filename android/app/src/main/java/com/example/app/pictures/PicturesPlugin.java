package com.example.app.pictures;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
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

/**
 * Keeps a photo of the bundle in the shared pictures, under Pictures/<app name>, where the
 * gallery apps find it. Resolves with { uri } once it is written; rejects with the reason.
 * Android 10 and later write through the media store and need no permission; older versions
 * write the file themselves and need WRITE_EXTERNAL_STORAGE, asked for on the first save.
 */
@CapacitorPlugin(
    name = "Pictures",
    permissions = {
        @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = PicturesPlugin.STORAGE)
    }
)
public class PicturesPlugin extends Plugin {

    static final String STORAGE = "storage";
    // Capacitor copies the web bundle to the APK's assets under this folder.
    private static final String WEB_ASSETS = "public/";
    private static final String MIME_TYPE = "image/jpeg";

    @PluginMethod
    public void saveAssetToPictures(PluginCall call) {
        saveWithPermission(call);
    }

    /** A photo the app downloaded and checked, held in its cache folder: { filePath, fileName }. */
    @PluginMethod
    public void saveFileToPictures(PluginCall call) {
        saveWithPermission(call);
    }

    private void saveWithPermission(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "storagePermissionAnswered");
            return;
        }
        save(call);
    }

    @PermissionCallback
    private void storagePermissionAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) == PermissionState.GRANTED) {
            save(call);
        } else {
            call.reject("Permission to write to the pictures was denied");
        }
    }

    private void save(PluginCall call) {
        String assetPath = call.getString("assetPath");
        String filePath = call.getString("filePath");
        String fileName = plainFileName(call.getString("fileName"));
        InputStream opened;
        try {
            opened = openPhoto(assetPath, filePath);
        } catch (IOException e) {
            call.reject(e.getMessage(), e);
            return;
        }
        try (InputStream photo = opened) {
            Uri uri = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                ? insertIntoMediaStore(photo, fileName)
                : writeToPicturesFolder(photo, fileName);
            JSObject result = new JSObject();
            result.put("uri", uri.toString());
            call.resolve(result);
        } catch (IOException e) {
            call.reject("Could not save the photo: " + e.getMessage(), e);
        }
    }

    /** An asset of the bundle, or a file in the app's own cache folder; nothing else. */
    private InputStream openPhoto(String assetPath, String filePath) throws IOException {
        if (assetPath != null && !assetPath.contains("..")) {
            return getContext().getAssets().open(WEB_ASSETS + assetPath);
        }
        if (filePath != null) {
            File file = new File(filePath).getCanonicalFile();
            String cache = getContext().getCacheDir().getCanonicalPath() + File.separator;
            if (file.getPath().startsWith(cache)) return new FileInputStream(file);
        }
        throw new IOException("Not a photo of the app: " + (assetPath != null ? assetPath : filePath));
    }

    private Uri insertIntoMediaStore(InputStream photo, String fileName) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.Images.Media.DISPLAY_NAME, fileName);
        values.put(MediaStore.Images.Media.MIME_TYPE, MIME_TYPE);
        values.put(MediaStore.Images.Media.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + albumName());
        // Other apps see the photo only once it is written whole.
        values.put(MediaStore.Images.Media.IS_PENDING, 1);
        Uri collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri uri = resolver.insert(collection, values);
        if (uri == null) throw new IOException("the media store refused the photo");
        try (OutputStream out = resolver.openOutputStream(uri)) {
            if (out == null) throw new IOException("the media store gave no place to write to");
            copy(photo, out);
        } catch (IOException e) {
            resolver.delete(uri, null, null);
            throw e;
        }
        values.clear();
        values.put(MediaStore.Images.Media.IS_PENDING, 0);
        resolver.update(uri, values, null, null);
        return uri;
    }

    private Uri writeToPicturesFolder(InputStream photo, String fileName) throws IOException {
        File pictures = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES);
        File album = new File(pictures, albumName());
        if (!album.isDirectory() && !album.mkdirs()) throw new IOException("cannot make " + album);
        File target = freeFile(album, fileName);
        try (OutputStream out = new FileOutputStream(target)) {
            copy(photo, out);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getPath() }, new String[] { MIME_TYPE }, null);
        return Uri.fromFile(target);
    }

    /** "name.jpg", else "name (2).jpg" and so on: a save never overwrites an earlier one. */
    private static File freeFile(File folder, String fileName) {
        int dot = fileName.lastIndexOf('.');
        String stem = dot > 0 ? fileName.substring(0, dot) : fileName;
        String extension = dot > 0 ? fileName.substring(dot) : "";
        File file = new File(folder, fileName);
        for (int n = 2; file.exists(); n++) {
            file = new File(folder, stem + " (" + n + ")" + extension);
        }
        return file;
    }

    /** The app's name as the launcher shows it, fit for a folder name. */
    private String albumName() {
        CharSequence label = getContext().getApplicationInfo().loadLabel(getContext().getPackageManager());
        String name = label.toString().replaceAll("[\\\\/:*?\"<>|\\p{Cntrl}]", "").trim();
        return name.isEmpty() || name.startsWith(".") ? "Wallpapers" : name;
    }

    /** The last part of a name, so the file stays in its folder. */
    private static String plainFileName(String name) {
        if (name == null) return "photo.jpg";
        String[] parts = name.split("[\\\\/]");
        String base = parts.length == 0 ? "" : parts[parts.length - 1];
        return base.isEmpty() || base.equals(".") || base.equals("..") ? "photo.jpg" : base;
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) {
            out.write(buffer, 0, read);
        }
    }
}
