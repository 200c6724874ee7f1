package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import nativecheck.Cases;
import nativecheck.Check;

/** Device access asked for by pages: refused, without a prompt, and not remembered. */
public final class PermissionTest {
    static final class Request extends PermissionRequest {
        final String[] resources;
        final List<String> calls = new ArrayList<>();

        Request(String... resources) {
            this.resources = resources;
        }

        @Override public Uri getOrigin() { return Uri.parse("https://example.com"); }
        @Override public String[] getResources() { return resources; }
        @Override public void grant(String[] granted) { calls.add("grant " + Arrays.toString(granted)); }
        @Override public void deny() { calls.add("deny"); }
    }

    public static Cases cases() {
        Cases cases = new Cases("device permissions and geolocation");
        String[][] asks = {
            {PermissionRequest.RESOURCE_VIDEO_CAPTURE},
            {PermissionRequest.RESOURCE_AUDIO_CAPTURE},
            {PermissionRequest.RESOURCE_VIDEO_CAPTURE, PermissionRequest.RESOURCE_AUDIO_CAPTURE},
            {PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID},
            {PermissionRequest.RESOURCE_MIDI_SYSEX},
        };
        for (String[] resources : asks) {
            cases.add("refuses " + String.join(" + ", resources) + ", also when asked again", () -> {
                Harness h = new Harness();
                RNCWebChromeClient chrome = new RNCWebChromeClient(h.webView);
                for (int attempt = 1; attempt <= 2; attempt++) {
                    Request request = new Request(resources);
                    chrome.onPermissionRequest(request);
                    Check.equal(Arrays.asList("deny"), request.calls, "answers to request " + attempt);
                }
                Check.equal(Arrays.asList(), Harness.eventNames(), "events (no prompt)");
            });
        }
        for (String origin : new String[] {"https://example.com/", "https://maps.example.org/"}) {
            cases.add("refuses geolocation for " + origin + " and does not retain the refusal", () -> {
                Harness h = new Harness();
                RNCWebChromeClient chrome = new RNCWebChromeClient(h.webView);
                List<String> answers = new ArrayList<>();
                GeolocationPermissions.Callback callback = (o, allow, retain) -> answers.add(o + " allow=" + allow + " retain=" + retain);
                chrome.onGeolocationPermissionsShowPrompt(origin, callback);
                chrome.onGeolocationPermissionsShowPrompt(origin, callback);
                String answer = origin + " allow=false retain=false";
                Check.equal(Arrays.asList(answer, answer), answers, "answers");
            });
        }
        return cases;
    }
}
