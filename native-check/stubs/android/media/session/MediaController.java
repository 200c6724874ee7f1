package android.media.session;

public final class MediaController {
    MediaController() {}
}
