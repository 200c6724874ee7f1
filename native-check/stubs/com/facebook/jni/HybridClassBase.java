package com.facebook.jni;

/** fbjni's base of classes with a C++ peer (a dependency of React Native, outside its API dump). */
public abstract class HybridClassBase extends HybridData {
    protected HybridClassBase() {}
}
