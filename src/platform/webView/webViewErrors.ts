// The errors a web view controller rejects with, the same on both platforms.

/** Raised by requests made while no view can take them. */
export class WebViewGoneError extends Error {
  constructor() {
    super('The native web view is gone');
    this.name = 'WebViewGoneError';
  }
}

/** The page did not answer a scroll query in time, or cannot answer one at all. */
export class ScrollQueryTimeoutError extends Error {
  constructor() {
    super('The page did not answer the scroll query in time');
    this.name = 'ScrollQueryTimeoutError';
  }
}

/** Raised for a scroll query at a point the page could not place. */
export class InvalidViewPointError extends Error {
  constructor() {
    super('The scroll query needs a point with finite coordinates');
    this.name = 'InvalidViewPointError';
  }
}
