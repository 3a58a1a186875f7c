package com.example.ketterby;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
