package com.orvande.vorlanwallhd;

/** What the Android Gradle plugin generates from app/build.gradle's buildConfigField lines. */
public final class BuildConfig {
    public static final boolean DEBUG = Boolean.parseBoolean("true");
    public static final String FLURRY_API_KEY = "";
}
