import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The site-navigation table feeds the web view library's JVM test and the link
 * policy's test the addresses a phone's web view client gets: its url column
 * must be Chromium's own parse of the raw forms next to it (regenerate it with
 * `node native-check/site-navigations.mjs` after editing a raw form).
 */
it("the site-navigation table's addresses are Chromium's parse of their raw forms", () => {
  const script = path.join(__dirname, '..', 'native-check', 'site-navigations.mjs');
  const result = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
  expect({ status: result.status, output: `${result.stdout}${result.stderr}` }).toEqual({
    status: 0,
    output: '',
  });
});
