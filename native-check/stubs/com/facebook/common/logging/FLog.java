package com.facebook.common.logging;

/** Fresco's logger (a dependency of React Native, outside its API dump): lines go to standard error. */
public class FLog {
    public FLog() {}

    public static void w(String tag, String msg) { System.err.println("W/" + tag + ": " + msg); }
    public static void w(String tag, String msg, Throwable tr) { System.err.println("W/" + tag + ": " + msg + " (" + tr + ")"); }
    public static void e(String tag, String msg) { System.err.println("E/" + tag + ": " + msg); }
    public static void e(String tag, String msg, Throwable tr) { System.err.println("E/" + tag + ": " + msg + " (" + tr + ")"); }
    public static void e(String tag, String msg, Object... args) { System.err.println("E/" + tag + ": " + msg); }
    public static void i(String tag, String msg) { System.err.println("I/" + tag + ": " + msg); }
    public static void d(String tag, String msg) { System.err.println("D/" + tag + ": " + msg); }
}
