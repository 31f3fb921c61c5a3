package com.getcapacitor.android;

public final class R {}
