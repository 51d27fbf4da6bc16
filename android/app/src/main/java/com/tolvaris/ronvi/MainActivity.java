package com.tolvaris.ronvi;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
