package com.facebook.jni;

/** fbjni's handle on a C++ peer (a dependency of React Native, outside its API dump). */
public class HybridData {
    public HybridData() {}
}
