package com.quelvix.pocketandroidguide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
