package com.facebook.common.activitylistener;

/** Fresco's (a dependency of React Native, outside its API dump); the library imports it without using it. */
public class ActivityListenerManager {
    private ActivityListenerManager() {}
}
