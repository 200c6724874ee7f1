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
  progress: number;
  firstLoadDone: boolean;
  loading: boolean;
  showErrorView: boolean;
  online: boolean;
  checking: boolean;
}

/** Raised when the file picker's handler answers success with something other than null or a list of texts. */
export class MalformedPickerReplyError extends Error {
  constructor(readonly value: unknown) {
    super('The file picker answered with neither null nor a list of addresses');
    this.name = 'MalformedPickerReplyError';
  }
}
