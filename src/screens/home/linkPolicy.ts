/**
 * Which addresses stay in the web view, and where the others go.
 * Pure functions; HomeScreenState wires them to the web view and the launcher.
 */

/** A parsed URI: scheme in lower case, host as written (may be empty), and its text form. */
export interface Address {
  scheme: string;
  host: string;
  text: string;
}

/** Reads `text` as a URI leniently; null when it cannot be read as one. */
export function parseAddress(text: string): Address | null {
  void text;
  throw new Error('parseAddress: not written yet');
}

export function isInternal(address: Address, internalHosts: readonly string[]): boolean {
  void address;
  void internalHosts;
  throw new Error('isInternal: not written yet');
}

/** The browser fallback an intent address carries, or null. */
export function intentFallback(address: Address): Address | null {
  void address;
  throw new Error('intentFallback: not written yet');
}
