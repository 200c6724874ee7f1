package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";
    public static final String NOTIFICATION_SERVICE = "notification";
    public static final String WINDOW_SERVICE = "window";
    public static final String INPUT_METHOD_SERVICE = "input_method";
    public static final String CLIPBOARD_SERVICE = "clipboard";

    public Context() {}

    public abstract PackageManager getPackageManager();

    public abstract ContentResolver getContentResolver();

    public abstract String getPackageName();

    public abstract Context getApplicationContext();

    public abstract Object getSystemService(String name);

    public abstract Resources getResources();

    public abstract File getCacheDir();

    public abstract File getExternalFilesDir(String type);

    public abstract void startActivity(Intent intent);

    public abstract ComponentName startForegroundService(Intent service);

    public abstract ComponentName startService(Intent service);

    public abstract boolean stopService(Intent service);

    public abstract int checkSelfPermission(String permission);

    public abstract void unregisterReceiver(BroadcastReceiver receiver);

    public final String getString(int resId) { throw new RuntimeException("Stub!"); }
}
