// Serves a folder as the developer's own site through the preview's server (no app build: the
// app's address answers with the page that waits for one), and prints the site's origin.
// The browser tests start it as a process of its own: the server is an ES module.
import { startPreviewServer } from '../preview/server.mjs';

const server = await startPreviewServer({ site: { dir: process.argv[2] }, building: true });
process.stdout.write(`${server.siteOrigin}\n`);
process.stdin.on('end', () => void server.close().then(() => process.exit(0)));
process.stdin.resume();
