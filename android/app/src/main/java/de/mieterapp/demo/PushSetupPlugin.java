package de.mieterapp.demo;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the web app whether this build holds the company's Firebase set-up. Without
 * google-services.json the push plugin's register() ends the app instead of failing, so the web
 * app asks first and leaves push alone.
 */
@CapacitorPlugin(name = "PushSetup")
public class PushSetupPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        // The Google services Gradle plugin turns google-services.json into this string resource,
        // which is what Firebase starts from.
        String resourcePackage = getContext().getResources().getResourcePackageName(R.string.app_name);
        int appId = getContext().getResources().getIdentifier("google_app_id", "string", resourcePackage);
        JSObject result = new JSObject();
        result.put("configured", appId != 0);
        call.resolve(result);
    }
}
