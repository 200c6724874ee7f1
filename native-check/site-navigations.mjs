#!/usr/bin/env node
/**
 * The site-navigation table (test/fixtures/siteNavigations.json) holds each
 * address twice: `raw`, as a page may write it in a link, and `url`, as
 * Chromium's URL parser writes it, which is what a WebResourceRequest's
 * getUrl() carries to the web view library on a phone (`https://CORVANE.in:443/`
 * arrives as `https://corvane.in/`, `corvane.in%2e` as `corvane.in.`). The JVM
 * test and the link policy's test read `url`; this script makes that column
 * from `raw` with headless Chromium (Debian's, see preview/chromium.js).
 *
 *   node native-check/site-navigations.mjs           rewrites the url column
 *   node native-check/site-navigations.mjs --check   fails if it differs from Chromium's parse
 *
 * A raw form Chromium does not parse reaches no web view client: such a row
 * is refused here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const tableFile = path.join(root, 'test', 'fixtures', 'siteNavigations.json');

/** Each raw address as Chromium parses and writes it (null: it does not parse). */
export async function chromiumParse(raws) {
  const { launchChromium } = require(path.join(root, 'preview', 'chromium.js'));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    return await page.evaluate(
      (list) =>
        list.map((raw) => {
          try {
            return new URL(raw).href;
          } catch {
            return null;
          }
        }),
      raws,
    );
  } finally {
    await browser.close();
  }
}

/** The table as the project formats it: one key a line in each row. */
function format(table) {
  const rows = table.cases.map(
    (row) =>
      `    {\n${Object.entries(row)
        .map(([key, value]) => `      ${JSON.stringify(key)}: ${JSON.stringify(value)}`)
        .join(',\n')}\n    }`,
  );
  return `{\n  "siteHosts": ${JSON.stringify(table.siteHosts).replace(/","/g, '", "')},\n  "cases": [\n${rows.join(',\n')}\n  ]\n}\n`;
}

/** Rows whose url is not Chromium's parse of their raw form: [{ raw, url, parsed }]. */
export async function differences(table) {
  const parsed = await chromiumParse(table.cases.map((row) => row.raw));
  return table.cases
    .map((row, i) => ({ raw: row.raw, url: row.url, parsed: parsed[i] }))
    .filter(({ url, parsed: p }) => url !== p);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const table = JSON.parse(fs.readFileSync(tableFile, 'utf8'));
  const different = await differences(table);
  const unparsed = different.filter((d) => d.parsed === null);
  for (const { raw } of unparsed)
    console.error(`Chromium does not parse ${JSON.stringify(raw)}: no page can navigate there`);
  if (process.argv[2] === '--check') {
    for (const { raw, url, parsed } of different.filter((d) => d.parsed !== null))
      console.error(
        `${JSON.stringify(raw)}: the table has ${JSON.stringify(url)}, Chromium ${JSON.stringify(parsed)}`,
      );
    process.exit(different.length === 0 ? 0 : 1);
  }
  if (unparsed.length > 0) process.exit(1);
  const byRaw = new Map(different.map((d) => [d.raw, d.parsed]));
  table.cases = table.cases.map((row) => ({
    raw: row.raw,
    url: byRaw.get(row.raw) ?? row.url,
    atOnce: row.atOnce,
  }));
  fs.writeFileSync(tableFile, format(table));
  console.log(
    `${path.relative(root, tableFile)}: ${different.length} url(s) rewritten from Chromium's parse.`,
  );
}
