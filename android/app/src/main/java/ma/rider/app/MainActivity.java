package ma.rider.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
