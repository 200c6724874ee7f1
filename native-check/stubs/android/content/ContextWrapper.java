package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;

public class ContextWrapper extends Context {
    private final Context mBase;

    public ContextWrapper(Context base) {
        mBase = base;
    }

    public Context getBaseContext() {
        return mBase;
    }

    public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }

    public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }

    public ComponentName startForegroundService(Intent service) { throw new RuntimeException("Stub!"); }

    public ComponentName startService(Intent service) { throw new RuntimeException("Stub!"); }

    public boolean stopService(Intent name) { throw new RuntimeException("Stub!"); }

    public String getPackageName() { throw new RuntimeException("Stub!"); }

    public Context getApplicationContext() { throw new RuntimeException("Stub!"); }

    public Object getSystemService(String name) { throw new RuntimeException("Stub!"); }

    public Resources getResources() { throw new RuntimeException("Stub!"); }

    public File getCacheDir() { throw new RuntimeException("Stub!"); }

    public File getExternalFilesDir(String type) { throw new RuntimeException("Stub!"); }

    public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }

    public int checkSelfPermission(String permission) { throw new RuntimeException("Stub!"); }

    public void unregisterReceiver(BroadcastReceiver receiver) { throw new RuntimeException("Stub!"); }
}
