package it.brantor.myvelmo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
