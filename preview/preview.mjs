// `npm run preview`: builds the web version of the app when needed and serves it
// with the demo site on one localhost port. PORT chooses the port (default 8765);
// START_DELAY_MS holds the site's start page back that many milliseconds.
import { ensureWebBuild } from './build.mjs';
import { startPreviewServer } from './server.mjs';

const port = Number(process.env.PORT ?? 8765);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

// The address to open comes first, before the build's own output.
const origin = `http://localhost:${port}`;
console.log(`Corvane preview: open ${origin}/ (the app in its device frame) once it is ready.`);

try {
  const { outDir } = await ensureWebBuild({ port });
  const startPageDelayMs = Number(process.env.START_DELAY_MS ?? 0);
  const server = await startPreviewServer({ port, webDir: outDir, startPageDelayMs });
  console.log(
    `\nCorvane preview is ready: open ${server.origin}/ (the app alone: ${server.origin}/app, the demo site: ${server.origin}/site/)`,
  );
  console.log('Stop it with Ctrl+C.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
