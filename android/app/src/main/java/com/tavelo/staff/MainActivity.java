package com.tavelo.staff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
