package app.veloro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
