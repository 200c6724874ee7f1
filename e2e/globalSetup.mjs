// Builds the web version of the app when needed and serves it with the demo
// site for the browser tests. E2E_PORT chooses the port (default 8766);
// E2E_WEB_DIR serves a web build made elsewhere (for that port's start address).
import { ensureWebBuild } from '../preview/build.mjs';
import { startPreviewServer } from '../preview/server.mjs';

export default async function globalSetup() {
  const port = Number(process.env.E2E_PORT ?? 8766);
  const outDir =
    process.env.E2E_WEB_DIR ??
    (await ensureWebBuild({ port, log: (line) => process.stderr.write(`${line}\n`) })).outDir;
  const server = await startPreviewServer({ port, webDir: outDir });
  globalThis.corvanePreviewServer = server;
  process.env.CORVANE_E2E_ORIGIN = server.origin;
}
