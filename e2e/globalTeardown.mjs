/**
 * Closes the server that the global setup left on globalThis, and does nothing when none was
 * stored there.
 */
export default async function globalTeardown() {
  await globalThis.corvanePreviewServer?.close();
}
