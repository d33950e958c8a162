package com.xiaozao.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
