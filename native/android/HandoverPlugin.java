package APP_PACKAGE;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hands what leaves the app to the phone's own apps: an address to the app that opens it, a number to
 * the dialler, an SMS draft to the messaging app. None of it needs a permission; the user acts there.
 */
@CapacitorPlugin(name = "Handover")
public class HandoverPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url", "");
        Uri uri = Uri.parse(url);
        String scheme = uri.getScheme();
        // Only web addresses: anything else could reach into other apps' private screens.
        if (!"http".equalsIgnoreCase(scheme) && !"https".equalsIgnoreCase(scheme)) {
            call.reject("not a web address: " + url);
            return;
        }
        start(call, new Intent(Intent.ACTION_VIEW, uri));
    }

    @PluginMethod
    public void dial(PluginCall call) {
        String number = call.getString("number", "");
        start(call, new Intent(Intent.ACTION_DIAL, Uri.fromParts("tel", number, null)));
    }

    @PluginMethod
    public void composeSms(PluginCall call) {
        String number = call.getString("number", "");
        Intent intent = new Intent(Intent.ACTION_SENDTO, Uri.fromParts("smsto", number, null));
        intent.putExtra("sms_body", call.getString("body", ""));
        start(call, intent);
    }

    private void start(PluginCall call, Intent intent) {
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("no app on this phone handles it", e);
        }
    }
}
