package com.quorvin.kiosk;

/**
 * What Gradle generates for the app at build time, with the fields the app reads. Not
 * constants here, so that neither build type's branch is taken as dead code.
 */
public final class BuildConfig {
    public static final boolean DEBUG = Boolean.getBoolean("debug");
    public static final String APPLICATION_ID = "com.quorvin.kiosk";
    public static final String BUILD_TYPE = System.getProperty("buildType");

    private BuildConfig() {}
}
