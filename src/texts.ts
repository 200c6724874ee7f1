/**
 * Every text the app shows or announces, keyed by the screen or view that
 * shows it. The brand's name and tagline come from config/brand.js.
 */
import { brand } from '../config/brand';

export const texts = {
  splash: {
    title: brand.name,
    tagline: brand.tagline,
  },
  home: {
    /** The full-screen loader's name for a screen reader. */
    loader: `Loading ${brand.name}`,
    /** The thin progress bar's name for a screen reader. */
    progressBar: 'Loading page',
    offlineBanner: "You're offline",
    /** The web view's name in the browser preview (the frame's title). */
    webContent: 'Web content',
  },
  /** The home screen's transient messages (the message bar). */
  messages: {
    pressBackAgain: 'Press back again to exit',
    refreshOffline: "You're offline. Try again once you're connected.",
    retryOffline: 'Still offline. Check your connection and try again.',
    linkFailed: "Couldn't open that link.",
    pickerFailed: "Couldn't open the file picker.",
    cameraFailed: "Couldn't open the camera.",
    settingsFailed: "Couldn't open the settings.",
  },
  /** The share sheet the browser preview draws where Android shows its own. */
  shareSheet: {
    label: 'Share',
    copy: 'Copy',
    cancel: 'Cancel',
  },
  /** What the home screen says of a download, in the message bar and the notification. */
  downloads: {
    downloading: (name: string) => `Downloading ${name}\u2026`,
    downloaded: (name: string) => `Downloaded ${name}`,
    open: 'Open',
    signIn: (name: string) => `Sign in to download ${name}`,
    failed: (name: string) => `Couldn't download ${name}.`,
    openFailed: "Couldn't open the file.",
    notification: {
      downloading: 'Downloading\u2026',
      downloaded: 'Downloaded \u2014 tap to open',
      failed: "Couldn't download",
    },
  },
  fileSourceSheet: {
    title: 'Upload from',
    photo: 'Take photo',
    video: 'Record video',
    files: 'Choose files',
    cameraOffTitle: 'Camera access is off',
    cameraOffMessage: `To take photos and record videos for the site, allow ${brand.name} to use the camera in the app's settings.`,
    notNow: 'Not now',
    openSettings: 'Open settings',
  },
  offlineView: {
    offline: {
      title: 'No internet connection',
      message:
        "Check your Wi-Fi or mobile data, then try again. We'll reload automatically when you're back online.",
    },
    failed: {
      title: `Couldn't load ${brand.name}`,
      message: 'Something went wrong while reaching the server. Please try again in a moment.',
    },
    retry: 'Try again',
    checking: 'Checking\u2026',
  },
  pullToRefresh: {
    pull: 'Pull to refresh',
    refreshing: 'Refreshing',
  },
} as const;
