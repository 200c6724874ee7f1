package android.app;

import java.util.ArrayList;
import java.util.List;

/** JVM double: keeps the channels made and every notification posted, as "id: fields". */
public class NotificationManager {
    public static final int IMPORTANCE_LOW = 2;
    public final List<String> channels = new ArrayList<>();
    public final List<String> posted = new ArrayList<>();

    NotificationManager() {}

    /** A manager for a test's context (Android hands one out as a system service). */
    public static NotificationManager forTests() {
        return new NotificationManager();
    }

    public void cancel(int id) { posted.add(id + ": cancelled"); }
    public void createNotificationChannel(NotificationChannel channel) { channels.add(channel.id); }
    public synchronized void notify(int id, Notification notification) { posted.add(id + ": " + notification.fields); }
}
