package app.veloro;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app sizes its text itself; the phone's font-size setting must not scale it again.
        if (bridge != null) bridge.getWebView().getSettings().setTextZoom(100);
    }
}
