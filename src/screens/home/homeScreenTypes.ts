export type { HomeScreenPorts, HomeScreenSettings } from '../portsContext';

export interface HomeScreenOptions {
  /**
   * The screen starts under the splash screen: it loads, but until `reveal`
   * it styles no system bars, takes no back press, shows no message and opens
   * no file picker.
   */
  covered?: boolean;
}

/** What the layout draws. */
export interface HomeScreenSnapshot {
  /** The page's load progress, 0 to 100. */
  progress: number;
  /** A first page has finished: the initial loader is gone for good. */
  firstLoadDone: boolean;
  /** A page is loading: the initial loader before the first page, the progress bar after it. */
  loading: boolean;
  /**
   * The offline view (`OfflineView`) lies over the page: in its offline wording while the device is
   * offline, in its failure wording ("the failure view") otherwise.
   */
  showErrorView: boolean;
  /** The device has a connection; the offline banner shows while it has none. */
  online: boolean;
  /** The offline view's retry is checking the network. */
  checking: boolean;
}

/** Raised when the file picker's handler answers success with something other than null or a list of texts. */
export class MalformedPickerReplyError extends Error {
  constructor(readonly value: unknown) {
    super('The file picker answered with neither null nor a list of addresses');
    this.name = 'MalformedPickerReplyError';
  }
}
