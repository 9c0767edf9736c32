package APP_PACKAGE;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugin is registered here; the npm plugins are found by the Capacitor build.
        registerPlugin(HandoverPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
