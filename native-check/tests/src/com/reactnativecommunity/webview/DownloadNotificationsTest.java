package com.reactnativecommunity.webview;

import android.app.NotificationManager;
import android.content.Context;
import android.content.ContextWrapper;
import android.os.SystemClock;
import java.util.Arrays;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * The shade's side: one notification a download, its progress at most once a
 * second (Android sheds a package's notifications past a few a second, the
 * final one too), its end always, with the texts JS gave.
 */
public final class DownloadNotificationsTest {
    static final class App extends ContextWrapper {
        final NotificationManager manager = NotificationManager.forTests();

        App() {
            super(null);
        }

        @Override
        public Object getSystemService(String name) {
            if (!name.equals(Context.NOTIFICATION_SERVICE)) throw new IllegalStateException("no system service " + name);
            return manager;
        }
    }

    public static Cases cases() {
        Cases cases = new Cases("download notifications");
        cases.add("progress at most once a second, then the end at once, with JS's texts", () -> {
            App app = new App();
            RNCDownloadNotifications.setTexts("Fetching", "Fetched", "Not fetched");
            RNCDownloadNotifications shade = new RNCDownloadNotifications(app);
            shade.progress(1, "loop.mp4", 0, 100);
            shade.progress(1, "loop.mp4", 10, 100);
            SystemClock.advance(999);
            shade.progress(1, "loop.mp4", 50, 100);
            SystemClock.advance(1);
            shade.progress(1, "loop.mp4", 60, 100);
            shade.progress(2, "other.pdf", 5, -1);
            shade.ended(1, "loop.mp4");
            int id = 0x0D0A0000 + 2;
            Check.equal(Arrays.asList(
                    id + ": {channel=downloads, icon=17301633, title=loop.mp4, text=Fetching, ongoing=true, progress=0/100}",
                    id + ": {channel=downloads, icon=17301633, title=loop.mp4, text=Fetching, ongoing=true, progress=60/100}",
                    (id + 1) + ": {channel=downloads, icon=17301633, title=other.pdf, text=Fetching, ongoing=true, progress=indeterminate}",
                    id + ": {channel=downloads, icon=17301634, title=loop.mp4, text=Not fetched, autoCancel=true}"),
                    app.manager.posted, "notifications");
            Check.equal(Arrays.asList("downloads"), app.manager.channels, "channels made");
            RNCDownloadNotifications.setTexts(null, null, null);
        });
        cases.add("a shade that refuses takes nothing from the download", () -> {
            ContextWrapper app = new ContextWrapper(null) {
                @Override
                public Object getSystemService(String name) {
                    throw new SecurityException("no notifications for this app");
                }
            };
            RNCDownloadNotifications shade = new RNCDownloadNotifications(app);
            shade.progress(1, "a.pdf", 0, 1);
            shade.ended(1, "a.pdf");
        });
        return cases;
    }
}
