package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ContentResolver;
import android.content.ContextWrapper;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.webkit.CookieManager;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpServer;
import java.io.File;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetSocketAddress;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import nativecheck.Cases;
import nativecheck.Check;

/**
 * The app's own fetch of a download against real HTTP servers on two loopback
 * hosts: the site (127.0.0.1) and another host (127.0.0.2), with the web view's
 * cookie jar holding cookies for each. Every hop is recorded as the server saw
 * it: which cookies it got (the site's never reach the other host), its
 * Referer; then what was saved, under which name, or why not.
 */
public final class DownloadHopsTest {
    static final byte[] PDF = "%PDF-1.7 the report".getBytes(StandardCharsets.US_ASCII);

    interface Route {
        void answer(HttpExchange exchange) throws IOException;
    }

    /** One loopback host with its routes; `seen` holds "A /path cookie=... referer=..." a request. */
    static final class Host {
        final String label;
        final HttpServer server;
        final Map<String, Route> routes = new HashMap<>();
        final List<String> seen;

        Host(String label, String address, List<String> seen) throws IOException {
            this.label = label;
            this.seen = seen;
            server = HttpServer.create(new InetSocketAddress(address, 0), 0);
            server.createContext("/", (exchange) -> {
                String path = exchange.getRequestURI().getRawPath();
                String query = exchange.getRequestURI().getRawQuery();
                String cookie = exchange.getRequestHeaders().getFirst("Cookie");
                seen.add(label + " " + path + (query == null ? "" : "?" + query) + " cookie=" + cookie);
                referers.put(label + " " + path, exchange.getRequestHeaders().getFirst("Referer"));
                agents.add(exchange.getRequestHeaders().getFirst("User-Agent"));
                Route route = routes.get(path);
                try {
                    if (route == null) status(404).answer(exchange);
                    else route.answer(exchange);
                } finally {
                    exchange.close();
                }
            });
            server.start();
        }

        final Map<String, String> referers = new HashMap<>();
        final List<String> agents = new ArrayList<>();

        String origin() {
            return "http://" + server.getAddress().getHostString() + ":" + server.getAddress().getPort();
        }
    }

    /** Both hosts, the jar, a MediaStore double, and the fetch under test. */
    static final class Rig implements AutoCloseable {
        final List<String> seen = Collections.synchronizedList(new ArrayList<>());
        final Host a;
        final Host b;
        final ContentResolver resolver = new ContentResolver(null) {};
        RNCDownloadStore store = new RNCMediaStoreDownloads(resolver);
        final List<Long> progress = Collections.synchronizedList(new ArrayList<>());

        Rig() throws IOException {
            a = new Host("A", "127.0.0.1", seen);
            b = new Host("B", "127.0.0.2", seen);
            CookieManager jar = CookieManager.getInstance();
            jar.removeAllCookies(null);
            jar.setCookie(a.origin() + "/", "session=site");
            jar.setCookie(b.origin() + "/", "cdn=other");
        }

        RNCDownloadFetch.Outcome fetch(String path, String webViewType) {
            RNCDownloadFetch fetch = new RNCDownloadFetch(RNCDownloads.WEB_VIEW_COOKIES,
                    (url) -> (java.net.HttpURLConnection) url.openConnection(java.net.Proxy.NO_PROXY), store);
            RNCDownloadFetch.Request request = new RNCDownloadFetch.Request(
                    a.origin() + path, "TestAgent/1.0", a.origin() + "/account/exports?tab=1", null, webViewType);
            return fetch.run(request, (received, total) -> progress.add(received));
        }

        /** Names of the files visible in Downloads, with their sizes. */
        List<String> published() {
            List<String> names = new ArrayList<>();
            for (ContentResolver.Row row : resolver.rows.values()) {
                if (!row.pending()) names.add(row.name() + " " + row.bytes.size());
            }
            return names;
        }

        @Override
        public void close() {
            a.server.stop(0);
            b.server.stop(0);
            CookieManager.getInstance().removeAllCookies(null);
        }
    }

    static Route file(String type, String disposition, byte[] body) {
        return (exchange) -> {
            exchange.getResponseHeaders().set("Content-Type", type);
            if (disposition != null) exchange.getResponseHeaders().set("Content-Disposition", disposition);
            exchange.sendResponseHeaders(200, body.length);
            exchange.getResponseBody().write(body);
        };
    }

    static Route pdf() {
        return file("application/pdf", null, PDF);
    }

    static Route redirect(int status, String location) {
        return (exchange) -> {
            exchange.getResponseHeaders().set("Location", location);
            exchange.sendResponseHeaders(status, -1);
        };
    }

    static Route status(int code) {
        return (exchange) -> {
            byte[] body = ("status " + code).getBytes(StandardCharsets.US_ASCII);
            exchange.getResponseHeaders().set("Content-Type", "text/plain");
            exchange.sendResponseHeaders(code, body.length);
            exchange.getResponseBody().write(body);
        };
    }

    /** Promises `length` bytes, sends a tenth of them and drops the connection. */
    static Route dropped(int length) {
        return (exchange) -> {
            exchange.getResponseHeaders().set("Content-Type", "application/pdf");
            exchange.sendResponseHeaders(200, length);
            OutputStream out = exchange.getResponseBody();
            out.write(new byte[length / 10]);
            out.flush();
            // Closing the exchange short of the promised length drops the connection.
        };
    }

    interface Setup {
        void routes(Rig rig);
    }

    /** One row: the routes, the path the page downloads, and what must come of it. */
    static void row(Cases cases, String name, Setup setup, String path, RNCDownloadFetch.Status status,
                    String savedName, List<String> hops, List<String> published) {
        cases.add(name, () -> {
            try (Rig rig = new Rig()) {
                setup.routes(rig);
                RNCDownloadFetch.Outcome outcome = rig.fetch(path, "application/pdf");
                Check.equal(status, outcome.status, "outcome");
                Check.equal(savedName, outcome.name, "name");
                Check.equal(hops, new ArrayList<>(rig.seen), "hops as the servers saw them");
                Check.equal(published, rig.published(), "files in Downloads");
                Check.equal(0, (int) rig.resolver.rows.values().stream().filter(ContentResolver.Row::pending).count(), "pending files left");
            }
        });
    }

    public static Cases cases() {
        Cases cases = new Cases("download hops");
        RNCDownloadFetch.Status saved = RNCDownloadFetch.Status.SAVED;
        RNCDownloadFetch.Status signIn = RNCDownloadFetch.Status.SIGN_IN;
        RNCDownloadFetch.Status failed = RNCDownloadFetch.Status.FAILED;
        List<String> nothing = Arrays.asList();
        List<String> report = Arrays.asList("report.pdf " + PDF.length);

        row(cases, "a file on the site gets the site's cookies", (r) -> r.a.routes.put("/files/report.pdf", pdf()),
                "/files/report.pdf", saved, "report.pdf",
                Arrays.asList("A /files/report.pdf cookie=session=site"), report);
        row(cases, "a redirect to another host gets that host's cookies only",
                (r) -> {
                    r.a.routes.put("/export", redirect(302, r.b.origin() + "/signed/report.pdf?sig=1"));
                    r.b.routes.put("/signed/report.pdf", pdf());
                },
                "/export", saved, "report.pdf",
                Arrays.asList("A /export cookie=session=site", "B /signed/report.pdf?sig=1 cookie=cdn=other"), report);
        row(cases, "a chain site, other host, site: each hop its own host's cookies",
                (r) -> {
                    r.a.routes.put("/export", redirect(307, r.b.origin() + "/bounce"));
                    r.b.routes.put("/bounce", redirect(301, r.a.origin() + "/files/report.pdf"));
                    r.a.routes.put("/files/report.pdf", pdf());
                },
                "/export", saved, "report.pdf",
                Arrays.asList("A /export cookie=session=site", "B /bounce cookie=cdn=other", "A /files/report.pdf cookie=session=site"),
                report);
        row(cases, "a cookie a hop sets goes with the next hop to its host, not to another",
                (r) -> {
                    r.a.routes.put("/export", (exchange) -> {
                        exchange.getResponseHeaders().add("Set-Cookie", "ticket=42; Path=/");
                        redirect(303, "/files/report.pdf").answer(exchange);
                    });
                    r.a.routes.put("/files/report.pdf", redirect(302, r.b.origin() + "/report.pdf"));
                    r.b.routes.put("/report.pdf", pdf());
                },
                "/export", saved, "report.pdf",
                Arrays.asList("A /export cookie=session=site", "A /files/report.pdf cookie=session=site; ticket=42",
                        "B /report.pdf cookie=cdn=other"),
                report);
        row(cases, "a redirect to the sign-in page: not saved, the user is asked to sign in",
                (r) -> {
                    r.a.routes.put("/files/report.pdf", redirect(302, "/login?next=/files/report.pdf"));
                    r.a.routes.put("/login", file("text/html; charset=utf-8", null, "<form>Sign in</form>".getBytes(StandardCharsets.UTF_8)));
                },
                "/files/report.pdf", signIn, "report.pdf",
                Arrays.asList("A /files/report.pdf cookie=session=site", "A /login?next=/files/report.pdf cookie=session=site"), nothing);
        row(cases, "a sign-in page served at the file's own address: not saved",
                (r) -> r.a.routes.put("/files/report.pdf", file("text/html", null, "<form>Sign in</form>".getBytes(StandardCharsets.UTF_8))),
                "/files/report.pdf", signIn, "report.pdf", Arrays.asList("A /files/report.pdf cookie=session=site"), nothing);
        row(cases, "401: the user is asked to sign in", (r) -> r.a.routes.put("/files/report.pdf", status(401)),
                "/files/report.pdf", signIn, "report.pdf", Arrays.asList("A /files/report.pdf cookie=session=site"), nothing);
        row(cases, "404: failed, nothing saved", (r) -> {},
                "/files/report.pdf", failed, "report.pdf", Arrays.asList("A /files/report.pdf cookie=session=site"), nothing);
        row(cases, "500 after a redirect: failed, nothing saved",
                (r) -> {
                    r.a.routes.put("/export", redirect(302, r.b.origin() + "/report.pdf"));
                    r.b.routes.put("/report.pdf", status(500));
                },
                "/export", failed, "export.pdf",
                Arrays.asList("A /export cookie=session=site", "B /report.pdf cookie=cdn=other"), nothing);
        row(cases, "a connection dropped mid-body: failed, the partial file removed",
                (r) -> {
                    r.a.routes.put("/big", redirect(302, r.b.origin() + "/big.pdf"));
                    r.b.routes.put("/big.pdf", dropped(4 << 20));
                },
                "/big", failed, "big.pdf", Arrays.asList("A /big cookie=session=site", "B /big.pdf cookie=cdn=other"), nothing);
        row(cases, "a redirect to another scheme: failed",
                (r) -> r.a.routes.put("/export", redirect(302, "ftp://127.0.0.2/report.pdf")),
                "/export", failed, "export.pdf", Arrays.asList("A /export cookie=session=site"), nothing);
        List<String> loop = new ArrayList<>();
        for (int i = 0; i <= RNCDownloadFetch.MAX_REDIRECTS; i++) loop.add("A /loop cookie=session=site");
        row(cases, "more than 20 redirects: failed", (r) -> r.a.routes.put("/loop", redirect(302, "/loop")),
                "/loop", failed, "loop.pdf", loop, nothing);

        Object[][] names = {
            {"filename* in UTF-8 wins over filename", "attachment; filename=\"fallback.pdf\"; filename*=UTF-8''r%C3%A9sum%C3%A9%20%E2%82%AC.pdf", "résumé €.pdf"},
            {"a quoted filename with an escaped quote", "attachment; filename=\"q\\\"1\\\".pdf\"", "q_1_.pdf"},
            {"a filename with a path is cut to its last part", "attachment; filename=\"../../etc/passwd\"", "passwd.pdf"},
            {"a hidden name loses its leading dots", "attachment; filename=\".profile.pdf\"", "profile.pdf"},
            {"an undecodable filename* falls back to filename", "attachment; filename*=UTF-8''%E2%82; filename=plain.pdf", "plain.pdf"},
            {"no Content-Disposition: the address's last segment", null, "report.pdf"},
        };
        for (Object[] n : names) {
            cases.add("name: " + n[0], () -> {
                try (Rig rig = new Rig()) {
                    rig.a.routes.put("/files/report.pdf", file("application/pdf", (String) n[1], PDF));
                    RNCDownloadFetch.Outcome outcome = rig.fetch("/files/report.pdf", "application/pdf");
                    Check.equal(n[2], outcome.name, "name");
                    Check.equal(Arrays.asList(n[2] + " " + PDF.length), rig.published(), "files in Downloads");
                }
            });
        }

        cases.add("Android 10+: MediaStore never overwrites, the second file is \"report (1).pdf\"", () -> {
            try (Rig rig = new Rig()) {
                rig.a.routes.put("/files/report.pdf", pdf());
                Check.equal("report.pdf", rig.fetch("/files/report.pdf", "application/pdf").name, "first");
                RNCDownloadFetch.Outcome second = rig.fetch("/files/report.pdf", "application/pdf");
                Check.equal("report (1).pdf", second.name, "second");
                Check.equal("content://media/external/downloads/2", String.valueOf(second.uri), "address to open it by");
                Check.equal(Arrays.asList("report.pdf " + PDF.length, "report (1).pdf " + PDF.length), rig.published(), "files");
                Check.equal("Download", rig.resolver.rows.get("content://media/external/downloads/2").values.get("relative_path"), "folder");
            }
        });
        cases.add("Android 7-9: the public folder never overwrites either, and the file is opened through the file provider", () -> {
            File folder = Files.createTempDirectory("downloads").toFile();
            try (Rig rig = new Rig()) {
                Files.write(new File(folder, "report.pdf").toPath(), new byte[] {1});
                rig.store = new RNCPublicFolderDownloads(folder, (f) -> Uri.parse("content://app.fileprovider/shared/" + f.getName()));
                rig.a.routes.put("/files/report.pdf", pdf());
                RNCDownloadFetch.Outcome outcome = rig.fetch("/files/report.pdf", "application/pdf");
                Check.equal("report (1).pdf", outcome.name, "name");
                Check.equal("content://app.fileprovider/shared/report (1).pdf", String.valueOf(outcome.uri), "address");
                Check.isTrue(Arrays.equals(PDF, Files.readAllBytes(new File(folder, "report (1).pdf").toPath())), "the file's bytes");
                Check.equal(1L, new File(folder, "report.pdf").length(), "the older file untouched");
            } finally {
                for (File f : folder.listFiles()) f.delete();
                folder.delete();
            }
        });
        cases.add("the Referer: the page's full address on the site, its origin on another host; the web view's User-Agent on every hop", () -> {
            try (Rig rig = new Rig()) {
                rig.a.routes.put("/export", redirect(302, rig.b.origin() + "/report.pdf"));
                rig.b.routes.put("/report.pdf", pdf());
                rig.fetch("/export", "application/pdf");
                Check.equal(rig.a.origin() + "/account/exports?tab=1", rig.a.referers.get("A /export"), "Referer on the site");
                Check.equal(rig.a.origin() + "/", rig.b.referers.get("B /report.pdf"), "Referer on the other host");
                Check.equal(Arrays.asList("TestAgent/1.0"), rig.a.agents, "User-Agent on the site");
                Check.equal(Arrays.asList("TestAgent/1.0"), rig.b.agents, "User-Agent on the other host");
            }
        });
        cases.add("a large file is streamed: progress is told as it arrives", () -> {
            try (Rig rig = new Rig()) {
                byte[] big = new byte[8 << 20];
                rig.a.routes.put("/files/loop.mp4", file("video/mp4", null, big));
                RNCDownloadFetch.Outcome outcome = rig.fetch("/files/loop.mp4", "video/mp4");
                Check.equal(RNCDownloadFetch.Status.SAVED, outcome.status, "outcome");
                Check.isTrue(rig.progress.size() > 50, "progress reports: " + rig.progress.size());
                Check.equal((long) big.length, rig.progress.get(rig.progress.size() - 1), "last report");
            }
        });
        String[][] referers = {
            {"https://site.test/a/b?c#d", "https://site.test/x", "https://site.test/a/b?c"},
            {"https://site.test/a", "https://cdn.test/x", "https://site.test/"},
            {"https://site.test/a", "http://site.test/x", null},
            {"https://user:pw@site.test/a", "https://other.test/x", "https://site.test/"},
        };
        for (String[] r : referers) {
            cases.add("Referer from " + r[0] + " to " + r[1], () ->
                    Check.equal(r[2], RNCDownloadFetch.referer(r[0], new java.net.URL(r[1])), "Referer"));
        }
        return cases;
    }
}
