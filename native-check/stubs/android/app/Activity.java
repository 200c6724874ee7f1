package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.view.View;
import android.view.Window;
import androidx.annotation.NonNull;

public class Activity extends ContextWrapper {
    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;

    public Activity() {
        super(null);
    }

    public final void dismissDialog(int p0) { throw new RuntimeException("Stub!"); }
    public final void dismissKeyboardShortcutsHelper() { throw new RuntimeException("Stub!"); }
    public final android.app.Application getApplication() { throw new RuntimeException("Stub!"); }
    public final android.media.session.MediaController getMediaController() { throw new RuntimeException("Stub!"); }
    public final android.app.Activity getParent() { throw new RuntimeException("Stub!"); }
    public final android.view.SearchEvent getSearchEvent() { throw new RuntimeException("Stub!"); }
    public final android.window.SplashScreen getSplashScreen() { throw new RuntimeException("Stub!"); }
    public final CharSequence getTitle() { throw new RuntimeException("Stub!"); }
    public final int getTitleColor() { throw new RuntimeException("Stub!"); }
    public final int getVolumeControlStream() { throw new RuntimeException("Stub!"); }
    public final boolean isChild() { throw new RuntimeException("Stub!"); }
    public final android.database.Cursor managedQuery(android.net.Uri p0, String[] p1, String p2, String[] p3, String p4) { throw new RuntimeException("Stub!"); }
    public final void removeDialog(int p0) { throw new RuntimeException("Stub!"); }
    public final void requestShowKeyboardShortcuts() { throw new RuntimeException("Stub!"); }
    public final boolean requestWindowFeature(int p0) { throw new RuntimeException("Stub!"); }
    public final <T extends android.view.View> T requireViewById(int p0) { throw new RuntimeException("Stub!"); }
    public final void setDefaultKeyMode(int p0) { throw new RuntimeException("Stub!"); }
    public final void setFeatureDrawable(int p0, android.graphics.drawable.Drawable p1) { throw new RuntimeException("Stub!"); }
    public final void setFeatureDrawableAlpha(int p0, int p1) { throw new RuntimeException("Stub!"); }
    public final void setFeatureDrawableResource(int p0, int p1) { throw new RuntimeException("Stub!"); }
    public final void setFeatureDrawableUri(int p0, android.net.Uri p1) { throw new RuntimeException("Stub!"); }
    public final void setMediaController(android.media.session.MediaController p0) { throw new RuntimeException("Stub!"); }
    public final void setProgress(int p0) { throw new RuntimeException("Stub!"); }
    public final void setProgressBarIndeterminate(boolean p0) { throw new RuntimeException("Stub!"); }
    public final void setProgressBarIndeterminateVisibility(boolean p0) { throw new RuntimeException("Stub!"); }
    public final void setProgressBarVisibility(boolean p0) { throw new RuntimeException("Stub!"); }
    public final void setResult(int p0) { throw new RuntimeException("Stub!"); }
    public final void setResult(int p0, android.content.Intent p1) { throw new RuntimeException("Stub!"); }
    public final void setSecondaryProgress(int p0) { throw new RuntimeException("Stub!"); }
    public final void setVolumeControlStream(int p0) { throw new RuntimeException("Stub!"); }
    public void setVrModeEnabled(boolean p0, android.content.ComponentName p1) throws android.content.pm.PackageManager.NameNotFoundException { throw new RuntimeException("Stub!"); }
    public final void showDialog(int p0) { throw new RuntimeException("Stub!"); }
    public final boolean showDialog(int p0, android.os.Bundle p1) { throw new RuntimeException("Stub!"); }
    public void startIntentSenderForResult(android.content.IntentSender p0, int p1, android.content.Intent p2, int p3, int p4, int p5) throws android.content.IntentSender.SendIntentException { throw new RuntimeException("Stub!"); }
    public void startIntentSenderForResult(android.content.IntentSender p0, int p1, android.content.Intent p2, int p3, int p4, int p5, android.os.Bundle p6) throws android.content.IntentSender.SendIntentException { throw new RuntimeException("Stub!"); }
    public void startIntentSenderFromChild(android.app.Activity p0, android.content.IntentSender p1, int p2, android.content.Intent p3, int p4, int p5, int p6) throws android.content.IntentSender.SendIntentException { throw new RuntimeException("Stub!"); }
    public void startIntentSenderFromChild(android.app.Activity p0, android.content.IntentSender p1, int p2, android.content.Intent p3, int p4, int p5, int p6, android.os.Bundle p7) throws android.content.IntentSender.SendIntentException { throw new RuntimeException("Stub!"); }

    public Window getWindow() { throw new RuntimeException("Stub!"); }
    public int getRequestedOrientation() { throw new RuntimeException("Stub!"); }
    public void setRequestedOrientation(int requestedOrientation) { throw new RuntimeException("Stub!"); }
    public void startActivityForResult(Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }
    public final void requestPermissions(@NonNull String[] permissions, int requestCode) { throw new RuntimeException("Stub!"); }
    public boolean shouldShowRequestPermissionRationale(@NonNull String permission) { throw new RuntimeException("Stub!"); }
    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
    public final void runOnUiThread(Runnable action) { throw new RuntimeException("Stub!"); }
}
