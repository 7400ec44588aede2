package app.veloro;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import java.net.CookieHandler;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Capacitor's cookie plugin, loaded while the bridge was made above, installs a
        // process-wide cookie handler that accepts every cookie; the native HTTP requests
        // (HttpURLConnection) would then keep the servers' cookies and send them back.
        // The app's requests carry no cookies, as on the web.
        CookieHandler.setDefault(null);
        // The app sizes its text itself; the phone's font-size setting must not scale it again.
        if (bridge != null) bridge.getWebView().getSettings().setTextZoom(100);
    }
}
