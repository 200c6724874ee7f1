package com.reactnativecommunity.webview;

import java.util.HashMap;
import java.util.Map;

/** Web view settings that keep what is set, so a test can read what the library chose. */
final class FakeWebSettings extends android.webkit.WebSettings {
    final Map<String, Object> values = new HashMap<>();

    @Override public void setSupportZoom(boolean support) { values.put("SupportZoom", support); }
    @Override public void setBuiltInZoomControls(boolean enabled) { values.put("BuiltInZoomControls", enabled); }
    @Override public boolean getBuiltInZoomControls() { Object v = values.get("BuiltInZoomControls"); return v == null ? false : (Boolean) v; }
    @Override public void setDisplayZoomControls(boolean enabled) { values.put("DisplayZoomControls", enabled); }
    @Override public boolean getDisplayZoomControls() { Object v = values.get("DisplayZoomControls"); return v == null ? false : (Boolean) v; }
    @Override public void setAllowFileAccess(boolean allow) { values.put("AllowFileAccess", allow); }
    @Override public boolean getAllowFileAccess() { Object v = values.get("AllowFileAccess"); return v == null ? false : (Boolean) v; }
    @Override public void setAllowContentAccess(boolean allow) { values.put("AllowContentAccess", allow); }
    @Override public boolean getAllowContentAccess() { Object v = values.get("AllowContentAccess"); return v == null ? false : (Boolean) v; }
    @Override public void setLoadWithOverviewMode(boolean overview) { values.put("LoadWithOverviewMode", overview); }
    @Override public boolean getLoadWithOverviewMode() { Object v = values.get("LoadWithOverviewMode"); return v == null ? false : (Boolean) v; }
    @Override public void setTextZoom(int textZoom) { values.put("TextZoom", textZoom); }
    @Override public int getTextZoom() { Object v = values.get("TextZoom"); return v == null ? 0 : (Integer) v; }
    @Override public void setUseWideViewPort(boolean use) { values.put("UseWideViewPort", use); }
    @Override public boolean getUseWideViewPort() { Object v = values.get("UseWideViewPort"); return v == null ? false : (Boolean) v; }
    @Override public void setSupportMultipleWindows(boolean support) { values.put("SupportMultipleWindows", support); }
    @Override public boolean supportMultipleWindows() { Object v = values.get("SupportMultipleWindows"); return v == null ? false : (Boolean) v; }
    @Override public void setMinimumFontSize(int size) { values.put("MinimumFontSize", size); }
    @Override public int getMinimumFontSize() { Object v = values.get("MinimumFontSize"); return v == null ? 0 : (Integer) v; }
    @Override public void setLoadsImagesAutomatically(boolean flag) { values.put("LoadsImagesAutomatically", flag); }
    @Override public void setJavaScriptEnabled(boolean flag) { values.put("JavaScriptEnabled", flag); }
    @Override public boolean getJavaScriptEnabled() { Object v = values.get("JavaScriptEnabled"); return v == null ? false : (Boolean) v; }
    @Override public void setAllowUniversalAccessFromFileURLs(boolean flag) { values.put("AllowUniversalAccessFromFileURLs", flag); }
    @Override public boolean getAllowUniversalAccessFromFileURLs() { Object v = values.get("AllowUniversalAccessFromFileURLs"); return v == null ? false : (Boolean) v; }
    @Override public void setAllowFileAccessFromFileURLs(boolean flag) { values.put("AllowFileAccessFromFileURLs", flag); }
    @Override public boolean getAllowFileAccessFromFileURLs() { Object v = values.get("AllowFileAccessFromFileURLs"); return v == null ? false : (Boolean) v; }
    @Override public void setDatabaseEnabled(boolean flag) { values.put("DatabaseEnabled", flag); }
    @Override public void setDomStorageEnabled(boolean flag) { values.put("DomStorageEnabled", flag); }
    @Override public boolean getDomStorageEnabled() { Object v = values.get("DomStorageEnabled"); return v == null ? false : (Boolean) v; }
    @Override public void setGeolocationEnabled(boolean flag) { values.put("GeolocationEnabled", flag); }
    @Override public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) { values.put("JavaScriptCanOpenWindowsAutomatically", flag); }
    @Override public boolean getJavaScriptCanOpenWindowsAutomatically() { Object v = values.get("JavaScriptCanOpenWindowsAutomatically"); return v == null ? false : (Boolean) v; }
    @Override public void setMediaPlaybackRequiresUserGesture(boolean require) { values.put("MediaPlaybackRequiresUserGesture", require); }
    @Override public boolean getMediaPlaybackRequiresUserGesture() { Object v = values.get("MediaPlaybackRequiresUserGesture"); return v == null ? false : (Boolean) v; }
    @Override public void setUserAgentString(String ua) { values.put("UserAgentString", ua); }
    @Override public String getUserAgentString() { Object v = values.get("UserAgentString"); return v == null ? null : (String) v; }
    @Override public void setCacheMode(int mode) { values.put("CacheMode", mode); }
    @Override public int getCacheMode() { Object v = values.get("CacheMode"); return v == null ? 0 : (Integer) v; }
    @Override public void setMixedContentMode(int mode) { values.put("MixedContentMode", mode); }
    @Override public int getMixedContentMode() { Object v = values.get("MixedContentMode"); return v == null ? 0 : (Integer) v; }
    @Override public void setSaveFormData(boolean save) { values.put("SaveFormData", save); }
    @Override public boolean getSaveFormData() { Object v = values.get("SaveFormData"); return v == null ? false : (Boolean) v; }
    @Override public void setSavePassword(boolean save) { values.put("SavePassword", save); }
    @Override public boolean getSavePassword() { Object v = values.get("SavePassword"); return v == null ? false : (Boolean) v; }
    @Override public void setForceDark(int forceDark) { values.put("ForceDark", forceDark); }
    @Override public int getForceDark() { Object v = values.get("ForceDark"); return v == null ? 0 : (Integer) v; }
    @Override public void setAlgorithmicDarkeningAllowed(boolean allow) { values.put("AlgorithmicDarkeningAllowed", allow); }
}
