package com.example.app.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.graphics.Rect;
import android.hardware.display.DisplayManager;
import android.view.Display;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets the device wallpaper from a photo of the bundle or a file, cropped to a rectangle.
 * Resolves with { value: 1 } when the wallpaper was set and { value: 0 } when it was not.
 * getWallpaperSize tells the app what to crop for; the app chooses between its numbers.
 * Needs android.permission.SET_WALLPAPER; register it in MainActivity with registerPlugin.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;
    // Capacitor copies the web bundle to the APK's assets under this folder.
    private static final String WEB_ASSETS = "public/";

    @PluginMethod
    public void setWallpaperFromAssetWithCrop(PluginCall call) {
        String assetPath = call.getString("assetPath");
        if (assetPath == null || assetPath.contains("..")) {
            resolve(call, 0);
            return;
        }
        try (InputStream stream = getContext().getAssets().open(WEB_ASSETS + assetPath)) {
            resolve(call, setFromStream(stream, call));
        } catch (IOException e) {
            resolve(call, 0);
        }
    }

    @PluginMethod
    public void setWallpaperFromFileWithCrop(PluginCall call) {
        String filePath = call.getString("filePath");
        if (filePath == null) {
            resolve(call, 0);
            return;
        }
        try (InputStream stream = new FileInputStream(filePath)) {
            resolve(call, setFromStream(stream, call));
        } catch (IOException e) {
            resolve(call, 0);
        }
    }

    /**
     * The size the launcher asked the wallpaper to have (0 or less when none), the largest
     * built-in display's size in its natural orientation, and the density, all in device pixels.
     */
    @PluginMethod
    public void getWallpaperSize(PluginCall call) {
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        DisplayManager displays = (DisplayManager) getContext().getSystemService(Context.DISPLAY_SERVICE);
        int displayWidth = 0;
        int displayHeight = 0;
        for (Display display : displays.getDisplays()) {
            // A cast screen or an external monitor is not where the wallpaper is shown.
            if ((display.getFlags() & Display.FLAG_PRESENTATION) != 0) continue;
            Display.Mode mode = display.getMode();
            long area = (long) mode.getPhysicalWidth() * mode.getPhysicalHeight();
            if (area > (long) displayWidth * displayHeight) {
                displayWidth = mode.getPhysicalWidth();
                displayHeight = mode.getPhysicalHeight();
            }
        }
        JSObject result = new JSObject();
        result.put("desiredWidth", manager.getDesiredMinimumWidth());
        result.put("desiredHeight", manager.getDesiredMinimumHeight());
        result.put("displayWidth", displayWidth);
        result.put("displayHeight", displayHeight);
        result.put("density", (double) getContext().getResources().getDisplayMetrics().density);
        call.resolve(result);
    }

    private int setFromStream(InputStream stream, PluginCall call) throws IOException {
        Integer location = call.getInt("wallpaperLocation");
        int which;
        if (location != null && location == HOME_SCREEN) {
            which = WallpaperManager.FLAG_SYSTEM;
        } else if (location != null && location == LOCK_SCREEN) {
            which = WallpaperManager.FLAG_LOCK;
        } else {
            return 0;
        }
        Rect crop = new Rect(
            call.getInt("left", 0),
            call.getInt("top", 0),
            call.getInt("right", 0),
            call.getInt("bottom", 0)
        );
        WallpaperManager manager = WallpaperManager.getInstance(getContext());
        // setStream returns the new wallpaper's id, or 0 when it could not be set.
        return manager.setStream(stream, crop, true, which) > 0 ? 1 : 0;
    }

    private static void resolve(PluginCall call, int value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }
}
