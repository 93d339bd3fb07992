package tr.semtfiyat.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
