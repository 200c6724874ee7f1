package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.content.ContentResolver;
import android.content.Context;
import android.content.ContextWrapper;
import android.content.pm.PackageManager;
import android.net.Uri;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * A download from the hand-over to its end: one "started", then one end
 * (saved, signIn or failed), to the view and to the shade; the storage
 * permission on Android 9 and older, asked at the first download; data:
 * addresses decoded on the device.
 */
public final class DownloaderTest {
    /** The app's context as the permission check sees it. */
    static final class PermissionContext extends ContextWrapper {
        boolean granted;
        int checks;

        PermissionContext(boolean granted) {
            super(null);
            this.granted = granted;
        }

        @Override
        public int checkSelfPermission(String permission) {
            checks++;
            return granted && permission.equals(Manifest.permission.WRITE_EXTERNAL_STORAGE)
                    ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
        }
    }

    /** React Native's activity: asks, then the user answers with `grant`. */
    static final class AskingActivity extends Activity implements PermissionAwareActivity {
        final List<String> asked = new ArrayList<>();
        final boolean grant;

        AskingActivity(boolean grant) {
            this.grant = grant;
        }

        @Override public int checkPermission(String permission, int pid, int uid) { return PackageManager.PERMISSION_DENIED; }
        @Override public int checkSelfPermission(String permission) { return PackageManager.PERMISSION_DENIED; }
        @Override public boolean shouldShowRequestPermissionRationale(String permission) { return false; }

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            asked.addAll(Arrays.asList(permissions));
            int[] results = new int[permissions.length];
            Arrays.fill(results, grant ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED);
            // Another request's answer first: not this one's.
            listener.onRequestPermissionsResult(requestCode + 1, permissions, results);
            listener.onRequestPermissionsResult(requestCode, permissions, results);
        }
    }

    static final class Rig {
        final ContentResolver resolver = new ContentResolver(null) {};
        final DownloadTest.RecordingNotifier notifier = new DownloadTest.RecordingNotifier();
        final List<String> requests = new ArrayList<>();
        final List<String> reports = Collections.synchronizedList(new ArrayList<>());
        final RNCDownloader downloader = new RNCDownloader(Runnable::run,
                new RNCDownloadFetch(RNCDownloads.WEB_VIEW_COOKIES, (url) -> {
                    requests.add(url.toString());
                    return new DownloadTest.RecordingConnection(url);
                }, new RNCMediaStoreDownloads(resolver)),
                notifier);
        final RNCDownloader.Reporter reporter = (id, state, name) -> reports.add(id + " " + state + " " + name);
    }

    public static Cases cases() {
        Cases cases = new Cases("downloader");
        String url = "https://example.com/files/report.pdf";
        RNCDownloadFetch.Request request = new RNCDownloadFetch.Request(url, "UA", "https://example.com/", null, "application/pdf");

        // sdk, permission held, activity (null: none; true/false: the user's answer), asked, reports, fetched
        Object[][] access = {
            {28, false, Boolean.FALSE, true, Arrays.asList("1 started report.pdf", "1 failed report.pdf"), false},
            {28, false, Boolean.TRUE, true, Arrays.asList("1 started report.pdf", "1 failed report.pdf"), true},
            {28, false, null, false, Arrays.asList("1 started report.pdf", "1 failed report.pdf"), false},
            {28, true, Boolean.FALSE, false, Arrays.asList("1 started report.pdf", "1 failed report.pdf"), true},
            {29, false, Boolean.FALSE, false, Arrays.asList("1 started report.pdf", "1 failed report.pdf"), true},
        };
        for (Object[] row : access) {
            String title = "API " + row[0] + ", permission " + (((Boolean) row[1]) ? "held" : "not held")
                    + ", " + (row[2] == null ? "no activity to ask" : "the user " + (((Boolean) row[2]) ? "grants" : "refuses"));
            cases.add("storage: " + title, () -> {
                Rig rig = new Rig();
                PermissionContext context = new PermissionContext((Boolean) row[1]);
                AskingActivity activity = row[2] == null ? null : new AskingActivity((Boolean) row[2]);
                RNCDownloader.StorageAccess storage = RNCDownloads.storageAccess(() -> context, () -> activity, (Integer) row[0]);
                rig.downloader.startHttp(request, storage, rig.reporter);
                Check.equal(row[3], activity != null && activity.asked.equals(Arrays.asList(Manifest.permission.WRITE_EXTERNAL_STORAGE)), "asked for storage");
                Check.equal(row[4], rig.reports, "reports");
                Check.equal(row[5], !rig.requests.isEmpty(), "fetched");
                if ((Integer) row[0] >= 29) Check.equal(0, context.checks, "permission checks on API 29+");
                // A download that runs holds the process while it runs; a refused one never ran.
                Check.equal((Boolean) row[5] ? Arrays.asList("busy", "ended report.pdf", "idle") : Arrays.asList("ended report.pdf"),
                        rig.notifier.posted, "notifications");
            });
        }

        // data: address, page's name, saved name (null: failed), bytes
        Object[][] data = {
            {"data:text/csv;base64,YSxiCjEsMgo=", "export.csv", "export.csv", "a,b\n1,2\n"},
            {"data:text/csv;charset=utf-8,a%2Cb%0A%E2%82%AC", "prices.csv", "prices.csv", "a,b\n€"},
            {"data:,plain%20text", null, "download.txt", "plain text"},
            {"data:application/pdf;base64,%%%", "broken.pdf", null, null},
            {"data:application/pdf;base64,AA=A", "broken.pdf", null, null},
            {"data:text/csv;base64,YQ==", "../../secret/../name.csv", "name.csv", "a"},
        };
        for (Object[] row : data) {
            cases.add("data: " + row[0] + " named " + row[1], () -> {
                Rig rig = new Rig();
                rig.downloader.startData((String) row[0], (String) row[1], (granted, refused) -> granted.run(), rig.reporter);
                String name = row[2] != null ? (String) row[2] : (String) row[1];
                String end = row[2] != null ? "saved" : "failed";
                Check.equal(Arrays.asList("1 started " + name, "1 " + end + " " + name), rig.reports, "reports");
                Check.equal(Arrays.asList(), rig.requests, "requests to the network");
                List<String> saved = new ArrayList<>();
                for (ContentResolver.Row r : rig.resolver.rows.values()) {
                    saved.add(r.name() + " " + new String(r.bytes.toByteArray(), StandardCharsets.UTF_8));
                }
                Check.equal(row[2] != null ? Arrays.asList(row[2] + " " + row[3]) : Arrays.asList(), saved, "files");
            });
        }

        // A blob download: what JS passes on (chunks, then the end), what is saved and told.
        interface BlobSteps {
            void run(RNCDownloader d, int id);
        }
        Object[][] blobs = {
            {"all chunks, then the end: saved under the page's name",
                (BlobSteps) (d, id) -> {
                    Check.isTrue(d.write(id, "name,".getBytes(StandardCharsets.UTF_8)), "first chunk taken");
                    Check.isTrue(d.write(id, "loops\n".getBytes(StandardCharsets.UTF_8)), "second chunk taken");
                    d.end(id, true);
                },
                "saved", Arrays.asList("export.csv name,loops\n")},
            {"the page went away after a chunk: failed, the partial file removed",
                (BlobSteps) (d, id) -> {
                    d.write(id, "name,".getBytes(StandardCharsets.UTF_8));
                    d.end(id, false);
                },
                "failed", Arrays.asList()},
            {"more bytes than the limit: failed, nothing kept",
                (BlobSteps) (d, id) -> {
                    byte[] chunk = new byte[1 << 20];
                    boolean taken = true;
                    for (long sent = 0; sent <= RNCDownloader.BLOB_LIMIT && taken; sent += chunk.length) taken = d.write(id, chunk);
                    Check.isTrue(!taken, "a chunk past the limit is refused");
                    d.end(id, true);
                },
                "failed", Arrays.asList()},
            {"a chunk after the end is refused, and the file stays as it was",
                (BlobSteps) (d, id) -> {
                    d.write(id, "a".getBytes(StandardCharsets.UTF_8));
                    d.end(id, true);
                    Check.isTrue(!d.write(id, "b".getBytes(StandardCharsets.UTF_8)), "late chunk taken");
                    d.end(id, false);
                },
                "saved", Arrays.asList("export.csv a")},
        };
        for (Object[] row : blobs) {
            cases.add("blob: " + row[0], () -> {
                Rig rig = new Rig();
                java.util.concurrent.ExecutorService worker = java.util.concurrent.Executors.newSingleThreadExecutor();
                try {
                    RNCDownloader d = new RNCDownloader(worker,
                            new RNCDownloadFetch(RNCDownloads.WEB_VIEW_COOKIES, (u) -> { throw new java.io.IOException("no network"); },
                                    new RNCMediaStoreDownloads(rig.resolver)),
                            rig.notifier);
                    int id = d.startBlob(null, "export.csv", "text/csv", (granted, refused) -> granted.run(), rig.reporter);
                    ((BlobSteps) row[1]).run(d, id);
                    worker.shutdown();
                    Check.isTrue(worker.awaitTermination(10, java.util.concurrent.TimeUnit.SECONDS), "the worker finished");
                    Check.equal(Arrays.asList(id + " started export.csv", id + " " + row[2] + " export.csv"), rig.reports, "reports");
                    List<String> saved = new ArrayList<>();
                    for (ContentResolver.Row r : rig.resolver.rows.values()) {
                        saved.add(r.name() + " " + new String(r.bytes.toByteArray(), StandardCharsets.UTF_8));
                    }
                    Check.equal(row[3], saved, "files");
                    Check.isTrue(!d.write(id, new byte[1]), "a chunk for an ended download");
                } finally {
                    worker.shutdownNow();
                }
            });
        }
        cases.add("blob: chunks for a download that is no blob, or none, are refused", () -> {
            Rig rig = new Rig();
            int id = rig.downloader.startData("data:text/plain,hi", "hi.txt", (granted, refused) -> granted.run(), rig.reporter);
            Check.isTrue(!rig.downloader.write(id, new byte[1]), "a data: download");
            Check.isTrue(!rig.downloader.write(99, new byte[1]), "an unknown id");
        });

        cases.add("a saved download can be opened by its id, another id cannot", () -> {
            Rig rig = new Rig();
            int id = rig.downloader.startData("data:text/plain,hi", "hi.txt", (granted, refused) -> granted.run(), rig.reporter);
            RNCDownloader.Saved saved = rig.downloader.savedFile(id);
            Check.equal("content://media/external/downloads/1", String.valueOf(saved.uri), "address");
            Check.equal("text/plain", saved.mimeType, "type");
            Check.equal(null, rig.downloader.savedFile(id + 1), "another id");
            Check.equal(Arrays.asList("busy", "progress hi.txt 0/2", "progress hi.txt 2/2", "saved hi.txt", "idle"), rig.notifier.posted, "notifications");
        });

        cases.add("the process is held while any download runs, and let go when the last ends", () -> {
            Rig rig = new Rig();
            java.util.concurrent.ExecutorService worker = java.util.concurrent.Executors.newSingleThreadExecutor();
            try {
                RNCDownloader d = new RNCDownloader(worker,
                        new RNCDownloadFetch(RNCDownloads.WEB_VIEW_COOKIES, (u) -> { throw new java.io.IOException("no network"); },
                                new RNCMediaStoreDownloads(rig.resolver)),
                        rig.notifier);
                RNCDownloader.StorageAccess granted = (yes, no) -> yes.run();
                int first = d.startBlob(null, "a.csv", "text/csv", granted, rig.reporter);
                int second = d.startBlob(null, "b.csv", "text/csv", granted, rig.reporter);
                d.end(first, true);
                d.end(second, true);
                worker.shutdown();
                Check.isTrue(worker.awaitTermination(10, java.util.concurrent.TimeUnit.SECONDS), "the worker finished");
                List<String> holds = new ArrayList<>();
                for (String p : rig.notifier.posted) if (p.equals("busy") || p.equals("idle")) holds.add(p);
                Check.equal(Arrays.asList("busy", "idle"), holds, "holds");
            } finally {
                worker.shutdownNow();
            }
        });

        // API level, permissions the app holds, whether the foreground service may be used
        Object[][] services = {
            {27, new String[] {}, true},
            {28, new String[] {}, false},
            {28, new String[] {Manifest.permission.FOREGROUND_SERVICE}, true},
            {34, new String[] {Manifest.permission.FOREGROUND_SERVICE}, false},
            {34, new String[] {Manifest.permission.FOREGROUND_SERVICE, Manifest.permission.FOREGROUND_SERVICE_DATA_SYNC}, true},
        };
        for (Object[] row : services) {
            cases.add("foreground service on API " + row[0] + " with " + Arrays.toString((String[]) row[1]) + ": " + row[2], () -> {
                List<String> held = Arrays.asList((String[]) row[1]);
                ContextWrapper app = new ContextWrapper(null) {
                    @Override
                    public int checkSelfPermission(String permission) {
                        return held.contains(permission) ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED;
                    }
                };
                Check.equal(row[2], RNCDownloadService.allowed(app, (Integer) row[0]), "allowed");
            });
        }
        return cases;
    }
}
