/*
 * Checks what the preview server answers, both when it serves a folder and when it stands in front
 * of a live site. A separate Node process runs the server, makes every request and prints one JSON
 * object. The setup step parses that into shared results before the tests, which then only read
 * it, so no test makes a request itself. A new case therefore needs a request in the driver, a key
 * in the result types and an expectation here.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

/**
 * One response reduced to plain JSON values so that it survives the trip between processes. A
 * header the server did not send arrives as null, while cookies are a list that may be empty.
 */
interface Answer {
  status: number;
  type: string | null;
  location: string | null;
  frameOptions: string | null;
  policy: string | null;
  cookies: string[];
  body: string;
}
interface Results {
  proxiedOrigin: string;
  upstreamOrigin: string;
  folder: Record<
    | 'index'
    | 'deepRoute'
    | 'nestedIndex'
    | 'script'
    | 'missingScript'
    | 'missingFetch'
    | 'outside'
    | 'frame'
    | 'hook',
    Answer
  >;
  proxy: Record<'page' | 'redirect' | 'data', Answer>;
  unreachable: string;
}

const hookTag = '<script src="/__corvane/page-hook.js"></script>';

let results: Results;
// The driver's whole stdout is parsed as JSON, so any stray print there would break every test.
// When the process fails or passes 20 seconds, its stderr joins the error message, since the
// driver's own stack trace would otherwise be lost.
beforeAll(async () => {
  const driver = path.join(__dirname, 'previewServerDriver.mjs');
  const output = await new Promise<string>((resolve, reject) =>
    execFile(process.execPath, [driver], { timeout: 20_000 }, (error, stdout, stderr) =>
      error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(stdout),
    ),
  );
  results = JSON.parse(output) as Results;
});

describe("the preview serving a folder of the developer's site", () => {
  it("answers its pages with the page hook first in the head, and a single-page app's routes with its index", () => {
    const { index, deepRoute, nestedIndex } = results.folder;
    expect(index).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(index.body).toBe(
      `<!doctype html><html><head>${hookTag}<title>App shell</title></head><body></body></html>`,
    );
    // Compares the whole answer, headers included: /chats/42?tab=2 names no file in the folder,
    // yet gets the index with status 200.
    expect(deepRoute).toEqual(index);
    // A page without a head gets the hook right after its html tag.
    expect(nestedIndex.body).toBe(`<html lang="en">${hookTag}<body>About</body></html>`);
  });

  it('answers other files as they are, a missing one with 404, and nothing outside the folder', () => {
    const { script, missingScript, missingFetch, outside, index } = results.folder;
    expect(script).toMatchObject({ status: 200, body: 'console.log(1);' });
    expect(missingScript.status).toBe(404);
    expect(missingFetch.status).toBe(404);
    // The encoded climb out of the folder is treated like any unknown page route, so it gets the
    // index instead of an error.
    expect(outside.body).toBe(index.body);
  });

  it('keeps its own device frame and page hook on paths of their own', () => {
    const { frame, hook } = results.folder;
    expect(frame.status).toBe(200);
    expect(frame.body).toContain('<title>Corvane preview</title>');
    expect(hook).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8' });
    expect(hook.body).toContain("dispatchEvent(new Event('corvane:page'))");
  });
});

describe("the preview in front of a site's address", () => {
  it('asks the site for the same path with its own host, and puts the page hook into its pages', () => {
    const { page } = results.proxy;
    expect(page.status).toBe(200);
    expect(page.body).toContain(`<head>${hookTag}<title>Live</title>`);
    expect(page.body).toContain(
      JSON.stringify({ path: '/start/', host: new URL(results.upstreamOrigin).host, origin: null }),
    );
  });

  it('lets the site be framed, keeps its other rules, and gives its cookies and redirects to this origin', () => {
    const { page, redirect, data } = results.proxy;
    expect(page.frameOptions).toBeNull();
    // The upstream policy also holds frame-ancestors 'none' between these two directives; only
    // that one is taken out.
    expect(page.policy).toBe("default-src 'self'; img-src *");
    // Domain=staging.example is gone from the first cookie, as a browser would refuse it on the
    // preview's origin; the other attributes stay.
    expect(page.cookies).toEqual(['session=1; Path=/; Secure; HttpOnly', 'plain=2; Path=/']);
    expect(redirect).toMatchObject({ status: 302, location: `${results.proxiedOrigin}/landing?x=1` });
    // A request of the page's own scripts carries the site's origin, as it would without the preview.
    expect(JSON.parse(data.body)).toMatchObject({ origin: results.upstreamOrigin });
  });

  it('drops the connection when the site cannot be reached, as the site itself would look', () => {
    expect(results.unreachable).toBe('connection dropped');
  });
});
