package com.example.wallpapers;

import android.os.Bundle;
import com.example.app.pictures.PicturesPlugin;
import com.example.app.wallpaper.WallpaperPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugins are not found by `cap sync`; they must be registered before the bridge starts.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(PicturesPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
