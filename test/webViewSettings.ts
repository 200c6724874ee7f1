import { webViewSwitches, type WebViewSettings } from '../src/platform/ports';

/** Web view settings for the platform tests: the app's switches, and a background no host would draw by itself. */
export const webViewSettings: WebViewSettings = Object.freeze({
  ...webViewSwitches,
  backgroundColor: '#F2F1FC',
  label: 'Test page',
  shareSheet: { label: 'Share', copy: 'Copy', cancel: 'Cancel' },
  downloadTexts: { downloading: 'Fetching', downloaded: 'Fetched', failed: 'Not fetched' },
  siteHosts: ['corvane.in'],
});
