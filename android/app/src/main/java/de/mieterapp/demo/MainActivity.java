package de.mieterapp.demo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
