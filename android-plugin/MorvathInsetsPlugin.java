package de.tevras.morvath;

import android.graphics.Color;
import android.view.View;
import android.view.Window;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Screen insets and system bar style for the web app. The app draws edge to edge;
 * the insets tell it, in logical pixels, how much room bars and cut-outs take.
 */
@CapacitorPlugin(name = "MorvathInsets")
public class MorvathInsetsPlugin extends Plugin {

    @Override
    public void load() {
        Window window = getActivity().getWindow();
        WindowCompat.setDecorFitsSystemWindows(window, false);
        View webView = getBridge().getWebView();
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            notifyListeners("insets", toRecord(insets));
            return insets;
        });
    }

    @PluginMethod
    public void getInsets(PluginCall call) {
        getActivity().runOnUiThread(() -> {
            WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(getBridge().getWebView());
            call.resolve(insets == null ? new JSObject() : toRecord(insets));
        });
    }

    @PluginMethod
    public void setBarStyle(PluginCall call) {
        boolean dark = Boolean.TRUE.equals(call.getBoolean("dark", false));
        String color = call.getString("color");
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
            // Light bars carry dark icons, and the other way round.
            bars.setAppearanceLightStatusBars(!dark);
            bars.setAppearanceLightNavigationBars(!dark);
            if (color != null) {
                try {
                    int c = Color.parseColor(color);
                    window.setStatusBarColor(c);
                    window.setNavigationBarColor(c);
                } catch (IllegalArgumentException ignored) {
                    // keep the bar colour
                }
            }
            call.resolve();
        });
    }

    private JSObject toRecord(WindowInsetsCompat insets) {
        Insets i = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        float density = getContext().getResources().getDisplayMetrics().density;
        JSObject record = new JSObject();
        record.put("top", Math.round(i.top / density));
        record.put("bottom", Math.round(i.bottom / density));
        record.put("left", Math.round(i.left / density));
        record.put("right", Math.round(i.right / density));
        return record;
    }
}
