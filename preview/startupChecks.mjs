// What the preview checks as it starts, each failure told in one line that names the fix.
import { constants } from 'node:fs';
import { access, stat } from 'node:fs/promises';
import { resolve } from 'node:path';

/** Why `dir` cannot be served as the site (SITE_DIR), or null when it can. */
export async function siteDirProblem(dir) {
  const full = resolve(dir);
  let info;
  try {
    info = await stat(full);
  } catch {
    return `SITE_DIR: there is no folder ${full}; set SITE_DIR to the folder of your site's build`;
  }
  if (!info.isDirectory())
    return `SITE_DIR: ${full} is a file, not a folder; set SITE_DIR to the folder it is in`;
  try {
    await access(full, constants.R_OK | constants.X_OK);
  } catch {
    return `SITE_DIR: the folder ${full} cannot be read; give this user read access, or set SITE_DIR to another folder`;
  }
  return null;
}

/** The one line for a server that could not listen on `port`. */
export function listenProblem(error, port) {
  if (error?.code === 'EADDRINUSE')
    return `Port ${port} is in use (another preview?); stop that, or set PORT to a free port: PORT=${port + 1} npm run preview`;
  if (error?.code === 'EACCES')
    return `Port ${port} may not be opened by this user; set PORT to a port above 1023: PORT=8765 npm run preview`;
  return `The preview could not listen on port ${port}: ${error?.message ?? error}`;
}

/** How often an unreachable upstream is asked again. */
export const UPSTREAM_RETRY_MS = 5000;

/**
 * Asks the site at `origin` whether it answers (any status is an answer), now
 * and every `retryMs` while it does not; `log` gets one warning when it cannot
 * be reached and one line when it answers again. Gives a stop function.
 */
export function watchUpstream(origin, log, { retryMs = UPSTREAM_RETRY_MS, request = fetch } = {}) {
  let down = false;
  let timer = null;
  let stopped = false;
  const ask = async () => {
    timer = null;
    let reason = null;
    try {
      const answer = await request(origin, {
        method: 'HEAD',
        redirect: 'manual',
        signal: AbortSignal.timeout(retryMs),
      });
      await answer.body?.cancel();
    } catch (error) {
      reason = error?.cause?.code ?? error?.name ?? 'no answer';
    }
    if (stopped) return;
    if (reason && !down)
      log(
        `Warning: the site at ${origin} cannot be reached (${reason}); the preview keeps trying every ${retryMs / 1000} s`,
      );
    if (!reason && down) log(`The site at ${origin} answers now`);
    down = reason !== null;
    if (down) timer = setTimeout(ask, retryMs);
  };
  void ask();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}
