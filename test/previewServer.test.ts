/*
 * Checks the preview server from the outside, through answers gathered by a separate Node process.
 * One run of the driver before the tests starts the servers, sends the requests and prints a
 * single JSON object; the tests then read parts of that object and send nothing themselves. They
 * cover a served folder, a proxied site, hostile raw requests, streams, redirects, the placing of
 * the page hook, policy rewriting and failed starts. A new check therefore usually needs a request
 * in the driver, a field in `Results` and an assertion here.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

/**
 * What the driver's `ask` reads from one response. A header that was not sent is null, since
 * undefined would vanish from the JSON; `cookies` is then an empty list.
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
/**
 * One body read in two steps: `first` is the first chunk, `rest` is what came after the driver let
 * the upstream finish, and `beforeEnd` tells that the upstream was still holding that end.
 */
interface Streamed {
  first: string;
  beforeEnd: boolean;
  rest: string;
  type: string | null;
}
/**
 * `code` is the exit status, or a string such as a signal name when the process was ended from
 * outside, for instance by the driver's time limit.
 */
interface Start {
  code: number | string;
  stderr: string;
  stdout: string;
}
/**
 * Mirrors the object the driver prints. The parsed JSON is cast to this type without a check, so a
 * field renamed on one side shows up as undefined in a test, not as a type error.
 */
interface Results {
  startUp: Record<'missingFolder' | 'fileForFolder', Start> & {
    busyPort: Start & { port: number };
    upstreamComingBack: string[];
  };
  proxiedOrigin: string;
  /** The page hook of the folder's pages, and the app's origin it talks to. */
  folderHook: string;
  folderAppOrigin: string;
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
    | 'appSitePage'
    | 'worker'
    | 'workerAsScript',
    Answer
  > & { latin: number[] };
  proxy: Record<
    'page' | 'redirect' | 'upperRedirect' | 'awayRedirect' | 'data' | 'nonced' | 'hanging' | 'worker',
    Answer
  > & {
    /**
     * Kept as byte values because reading the body as UTF-8 text would replace the lone byte 0xE9.
     */
    latin: { type: string | null; bytes: number[] };
    forwarded: Record<string, string>;
    events: Streamed;
    streamed: Streamed;
    webSocket: { status: string; echo: string | null };
    /**
     * Null when no upgrade request reached the upstream.
     */
    webSocketSeen: { host: string; origin: string | null; path: string } | null;
    /**
     * One of "ended", "failed" or "hung", as the driver's `bodyFails` tells them apart.
     */
    cut: string;
    cutPage: string;
    leftClosesUpstream: boolean;
    awayRedirectOfFrame: { status: number; location: string | null; policy: string | null; body: string };
    ownRedirectOfFrame: { status: number; location: string | null };
  };
  unreachable: string;
  fuzz: {
    /**
     * By mode, then by the request's name; "closed" means that no status line came back.
     */
    answers: Record<'folder' | 'proxy' | 'demo', Record<string, number | 'closed'>>;
    stillUp: Record<'folder' | 'proxy' | 'demo', number>;
    secretSeen: string[];
  };
  /**
   * `markup` maps an input page to the hooked one. A pair in `partial` is the hook's index while
   * more text may follow, null if undecided, and then its index once the page has ended.
   */
  hook: { markup: Record<string, string>; partial: [number | null, number][]; utf16: string };
  policy: Record<string, string>;
}

/** The hook (the frame agent) with the nonce of its one answer. */
const noncedHook = /<script nonce="([A-Za-z0-9+/=]+)">\(function \(appOrigin\) \{/;

/**
 * Set before the first test but after the `it.each` tables are built, so the tables hold keys and
 * the lookups happen inside the test bodies.
 */
let results: Results;
let hookTag: string;
beforeAll(async () => {
  const driver = path.join(__dirname, 'previewServerDriver.mjs');
  // A driver that crashes or runs past 20 seconds rejects here with its stderr in the message,
  // which is where the cause of a failed run can be read.
  const output = await new Promise<string>((resolve, reject) =>
    execFile(process.execPath, [driver], { timeout: 20_000 }, (error, stdout, stderr) =>
      error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(stdout),
    ),
  );
  results = JSON.parse(output) as Results;
  hookTag = results.folderHook;
});

describe("the preview serving a folder of the developer's site", () => {
  it("answers its pages with the page hook first in the head, and a single-page app's routes with its index", () => {
    const { index, deepRoute, nestedIndex } = results.folder;
    expect(index).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(index.body).toBe(
      `<!doctype html><html><head>${hookTag}<title>App shell</title></head><body></body></html>`,
    );
    // `/chats/42?tab=2` names no file in the folder; status, headers and body must all equal those
    // of the index.
    expect(deepRoute).toEqual(index);
    // A page without a head gets the hook right after its html tag.
    expect(nestedIndex.body).toBe(`<html lang="en">${hookTag}<body>About</body></html>`);
  });

  it('answers other files as they are, a missing one with 404, and nothing outside the folder', () => {
    const { script, missingScript, missingFetch, outside, index } = results.folder;
    expect(script).toMatchObject({ status: 200, body: 'console.log(1);' });
    // Neither request asks for HTML, so a missing file is a 404 here instead of the index that a
    // page request gets.
    expect(missingScript.status).toBe(404);
    expect(missingFetch.status).toBe(404);
    // The path holds encoded `../` steps towards a system file. Asked for as a page, it gets the
    // app's index like an unknown route.
    expect(outside.body).toBe(index.body);
  });

  it("hooks every page with the frame agent, which talks to the app's origin only", () => {
    expect(hookTag).toMatch(/^<script>\(function \(appOrigin\) \{/);
    expect(hookTag.endsWith(`})(${JSON.stringify(results.folderAppOrigin)});</script>`)).toBe(true);
    // Nothing in the inline script may end its element early.
    expect(hookTag.slice(8, -9)).not.toMatch(/<\/script|<!--/i);
  });

  it("serves the site's service worker with the lines that hook the pages it makes up, in both modes", () => {
    const hookLines = /^;\(function \(\) \{[\s\S]*FetchEvent\.prototype\.respondWith[\s\S]*\}\)\(\);\n/;
    // The proxied worker arrives gzipped from its site and the folder's is a plain file; both must
    // come out readable, with the hook lines ahead of the site's code.
    for (const worker of [results.folder.worker, results.proxy.worker]) {
      expect(worker.status).toBe(200);
      expect(worker.body).toMatch(hookLines);
      expect(worker.body.endsWith('self.siteWorker = true;')).toBe(true);
    }
    // Fetched as a script of a page, it is the site's file as it is.
    expect(results.folder.workerAsScript.body).toBe('self.siteWorker = true;');
  });

  it("keeps the site on an origin of its own: the app's origin has the device frame, and nothing of the site", () => {
    const { frame, appSitePage, index } = results.folder;
    expect(frame.status).toBe(200);
    expect(frame.body).toContain('<title>Corvane preview</title>');
    expect(index.body).not.toContain('<title>Corvane preview</title>');
    // The folder does have `/about/`, so this 404 comes from the origin asked, not from a missing
    // page.
    expect(appSitePage.status).toBe(404);
  });

  it("keeps a page's bytes as they are, whatever its charset", () => {
    // Latin-1 maps one byte to one character, so 0xE9 compares as `\xe9` and a byte changed on the
    // way would show.
    const latin = Buffer.from(results.folder.latin).toString('latin1');
    expect(latin).toBe(
      `<html><head>${hookTag}<meta charset="windows-1252"><title>caf\xe9</title></head></html>`,
    );
  });
});

describe("the preview in front of a site's address", () => {
  it('asks the site for the same path with its own host, and puts the page hook into its pages', () => {
    const { page } = results.proxy;
    expect(page.status).toBe(200);
    expect(page.body).toMatch(
      new RegExp(`^<!doctype html><head>${noncedHook.source}[\\s\\S]*</script><title>Live</title>`),
    );
    // The upstream prints into its page what it saw: its own host, and a null origin because this
    // request sent none.
    expect(page.body).toContain(
      JSON.stringify({ path: '/start/', host: new URL(results.upstreamOrigin).host, origin: null }),
    );
  });

  it('lets the site be framed, keeps its other rules, and gives its cookies and redirects to this origin', () => {
    const { page, redirect, data } = results.proxy;
    expect(page.frameOptions).toBeNull();
    const nonce = noncedHook.exec(page.body)?.[1];
    // The site sent `default-src 'self'; frame-ancestors 'none'; img-src *`. The framing rule is
    // gone, the hook's nonce has joined `default-src`, and the image rule is unchanged.
    expect(page.policy).toBe(`default-src 'self' 'nonce-${nonce}'; img-src *`);
    // The first cookie was sent with `Domain=staging.example`, which a browser would refuse from
    // this origin; its other attributes stay.
    expect(page.cookies).toEqual(['session=1; Path=/; Secure; HttpOnly', 'plain=2; Path=/']);
    expect(redirect).toMatchObject({ status: 302, location: `${results.proxiedOrigin}/landing?x=1` });
    // Any spelling of the site's own address is the preview's; another host's stays that host's.
    expect(results.proxy.upperRedirect.location).toBe(`${results.proxiedOrigin}/landing`);
    expect(results.proxy.awayRedirect.location).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/landing$/);
    expect(results.proxy.awayRedirect.location).not.toContain(new URL(results.upstreamOrigin).host);
    // A request of the page's own scripts carries the site's origin, as it would without the preview.
    expect(JSON.parse(data.body)).toMatchObject({ origin: results.upstreamOrigin });
  });

  it('drops the connection when the site cannot be reached, as the site itself would look', () => {
    expect(results.unreachable).toBe('connection dropped');
  });
});

describe('the preview is no open proxy, and no request stops it', () => {
  // What each mode answers: 400 for every target that is not a path of its own (nothing is
  // fetched for it), and some answer below 500 for the rest; the server goes on either way.
  const refused = 400;
  const answered = 'an answer';
  // The names are keys into the driver's `fuzz` table and must match it exactly. A name missing
  // there reads as undefined, which fails both kinds of expectation.
  it.each<[string, typeof refused | typeof answered]>([
    ['a path of two slashes naming another host', refused],
    ['a full address of another host', refused],
    ['a full address in capitals', refused],
    ['an authority (CONNECT)', refused],
    ['an asterisk', refused],
    ['a path with a backslash', refused],
    ['an address that cannot be parsed', refused],
    ['a user-info trick', refused],
    ['bytes outside ASCII in the path', refused],
    ['a request line that is no HTTP', refused],
    ['two conflicting lengths', refused],
    ['a header of 64 KB', refused],
    ['a header without a name', refused],
    ['an Upgrade to an address of another host', refused],
    ['a broken percent escape', answered],
    ['a NUL escape', answered],
    ['a broken chunked body', answered],
    ['a Host of another server', answered],
    ['no Host at all', answered],
    ['a Connection header listing Host', answered],
    ['an Upgrade without a key', answered],
  ])('%s', (name, expected) => {
    for (const mode of ['folder', 'proxy', 'demo'] as const) {
      const status = results.fuzz.answers[mode][name];
      // The mode is part of the compared value so that a failure says which server gave the wrong
      // answer.
      if (expected === refused) expect([mode, status]).toEqual([mode, refused]);
      else expect([mode, typeof status === 'number' && status < 500]).toEqual([mode, true]);
    }
  });

  it('reached no other host, and answers as before afterwards', () => {
    expect(results.fuzz.secretSeen).toEqual([]);
    expect(results.fuzz.stillUp).toEqual({ folder: 200, proxy: 200, demo: 200 });
  });
});

describe('the proxy passes streams through as the site sends them', () => {
  it('passes a WebSocket through both ways, the site seeing its own host and origin', () => {
    // The client sent "hello" and the upstream answers in capitals, so "HELLO" shows that both
    // directions work.
    expect(results.proxy.webSocket).toEqual({ status: 'HTTP/1.1 101 Switching Protocols', echo: 'HELLO' });
    expect(results.proxy.webSocketSeen).toEqual({
      host: new URL(results.upstreamOrigin).host,
      origin: results.upstreamOrigin,
      path: '/socket',
    });
  });

  it.each([
    ['server-sent events', 'events', 'data: one\n\n', 'data: two\n\n'],
    [
      'an HTML page, the hook put in on the fly',
      'streamed',
      '<title>Streamed</title></head><body><p>first</p>',
      '<p>last</p></body></html>',
    ],
  ] as const)('hands on %s as each part comes, before the site ends it', (_what, key, first, rest) => {
    const stream = results.proxy[key];
    expect(stream.beforeEnd).toBe(true);
    // Compared by its end because the hook stands earlier in the HTML chunk; `rest` has nothing
    // added and is compared whole.
    expect(stream.first.endsWith(first)).toBe(true);
    expect(stream.rest).toBe(rest);
  });

  it("sends the standard forwarded headers, the preview's own in place of the browser's", () => {
    const host = new URL(results.proxiedOrigin).host;
    const { forwarded } = results.proxy;
    // The driver sent its own `x-forwarded-host`, `x-forwarded-proto` and `forwarded` with other
    // values, so a match also shows that those were replaced.
    expect(forwarded).toMatchObject({
      host: new URL(results.upstreamOrigin).host,
      'x-forwarded-host': host,
      'x-forwarded-proto': 'http',
      'x-forwarded-port': new URL(results.proxiedOrigin).port,
      'x-forwarded-for': '127.0.0.1',
      forwarded: `for=127.0.0.1;host="${host}";proto=http`,
    });
  });
});

describe("a site's redirect of the web view's page", () => {
  it('to another host comes as a page that hands the address to the app, for the link policy', () => {
    const { status, location, policy, body } = results.proxy.awayRedirectOfFrame;
    expect({ status, location }).toEqual({ status: 200, location: null });
    // Taken from the ordinary request for the same path, since the target's port is chosen afresh
    // on each run.
    const away = results.proxy.awayRedirect.location;
    const nonce = noncedHook.exec(body)?.[1];
    expect(policy).toBe(`default-src 'none'; script-src 'nonce-${nonce}'`);
    // The address for the page's agent, before the agent: it hands it to the app, which asks the policy.
    const meta = body.indexOf(`<meta name="corvane-redirect" content="${away}">`);
    expect(meta).toBeGreaterThan(0);
    expect(meta).toBeLessThan(body.indexOf('<script'));
    // Opened outside a frame (no app to ask), the page goes on by itself.
    expect(body).toContain(`if(window.parent===window)location.replace(${JSON.stringify(away)})`);
  });

  it("to the site's own address stays a redirect", () => {
    expect(results.proxy.ownRedirectOfFrame).toMatchObject({
      status: 302,
      location: `${results.proxiedOrigin}/landing?x=1`,
    });
  });
});

describe("the proxy's resources are bounded", () => {
  it('answers 504 for a site that does not start its answer in time', () => {
    // The driver gives this proxy a limit of 300 ms and asks for a path the upstream leaves
    // unanswered.
    expect(results.proxy.hanging.status).toBe(504);
  });

  it('cuts the browser off where the site cut its body off, a page too', () => {
    // The upstream promises 1000 bytes and stops early. "ended" would mean that a truncated body
    // passed for a complete one.
    expect([results.proxy.cut, results.proxy.cutPage]).toEqual(['failed', 'failed']);
  });

  it('ends the upstream request when the browser leaves', () => {
    expect(results.proxy.leftClosesUpstream).toBe(true);
  });

  it("keeps a page's charset: the bytes as they came, the header naming the page's own <meta charset>", () => {
    const { type, bytes } = results.proxy.latin;
    expect(type).toBe('text/html; charset=windows-1252');
    expect(Buffer.from(bytes).toString('latin1')).toMatch(/<title>caf\xe9<\/title><\/head><\/html>$/);
  });
});

describe('the page hook', () => {
  it.each([
    ['<!doctype html><html><head><title>t</title>', '<!doctype html><html><head>[hook]<title>t</title>'],
    [
      '<!-- <head> --><!doctype html><html lang="en"><head data-x="a>b"><title>t</title>',
      '<!-- <head> --><!doctype html><html lang="en"><head data-x="a>b">[hook]<title>t</title>',
    ],
    [
      '\uFEFF<!DOCTYPE html>\n<HTML>\n<HEAD>\n<meta charset="utf-8">',
      '\uFEFF<!DOCTYPE html>\n<HTML>\n<HEAD>[hook]\n<meta charset="utf-8">',
    ],
    ['<!doctype html><title>t</title>', '<!doctype html>[hook]<title>t</title>'],
    ['<p>text only', '[hook]<p>text only'],
    [
      '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><head></head>',
      '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><head>[hook]</head>',
    ],
    // "<!-->" is a whole (empty) comment: the head after it is real.
    ['<!doctype html><html><!--> <head> --><body>', '<!doctype html><html><!--> <head>[hook] --><body>'],
    ['', '[hook]'],
  ])('goes into %j as its first script', (markup, hooked) => {
    // The driver holds its own list of these inputs, and the lookup is by the full markup, so a
    // changed row must be changed there too.
    expect(results.hook.markup[markup]).toBe(hooked);
  });

  it('waits for more of a page cut off mid-token, and goes in where it can once the page ends', () => {
    // '<!doctype html><he', '<!-- <head>', '<html lang="a>'
    expect(results.hook.partial).toEqual([
      [null, 15],
      [null, 0],
      [null, 0],
    ]);
  });

  it('goes into a UTF-16 page as UTF-16', () => {
    expect(results.hook.utf16).toBe('\uFEFF<html><head>[hook]<title>t</title>');
  });

  it("runs under the site's policy: the site's nonced page gets the hook after its real head, with a nonce of its own", () => {
    const { nonced } = results.proxy;
    const nonce = noncedHook.exec(nonced.body)?.[1];
    // Sixteen bytes in base64: 22 characters and two of padding.
    expect(nonce).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(nonced.policy).toBe(
      `script-src 'nonce-site' 'strict-dynamic' 'nonce-${nonce}'; object-src 'none'`,
    );
    expect(nonced.body.startsWith('<!doctype html><!-- <head> --><html><head><script nonce=')).toBe(true);
  });

  it.each([
    ["default-src 'self'", "default-src 'self' 'nonce-N'"],
    [
      "script-src 'nonce-site' 'strict-dynamic'; frame-ancestors 'none'",
      "script-src 'nonce-site' 'strict-dynamic' 'nonce-N'",
    ],
    // A nonce would switch 'unsafe-inline' off for the page's own scripts: that list is left alone.
    ["script-src 'self' 'unsafe-inline'", "script-src 'self' 'unsafe-inline'"],
    ["script-src 'unsafe-inline' 'sha256-abc='", "script-src 'unsafe-inline' 'sha256-abc=' 'nonce-N'"],
    ["default-src 'none'; img-src *", "default-src 'nonce-N'; img-src *"],
    [
      "script-src-elem 'self'; script-src 'self' 'unsafe-eval'; default-src 'none'",
      "script-src-elem 'self' 'nonce-N'; script-src 'self' 'unsafe-eval' 'nonce-N'; default-src 'none'",
    ],
    ["img-src *, script-src 'self'", "img-src *, script-src 'self' 'nonce-N'"],
  ])('is allowed by the policy %j as %j', (policy, sent) => {
    // The nonce goes to the lists that govern inline scripts: `script-src` and `script-src-elem`
    // where present, otherwise `default-src`. It takes the place of `'none'`, which cannot stand
    // beside another source.
    expect(results.policy[policy]).toBe(sent);
  });
});

describe('the preview as it starts', () => {
  it.each([
    [
      'a missing folder',
      'missingFolder',
      /^SITE_DIR: there is no folder \S+nowhere; set SITE_DIR to the folder of your site's build$/,
    ],
    [
      'a file for a folder',
      'fileForFolder',
      /^SITE_DIR: \S+app\.js is a file, not a folder; set SITE_DIR to the folder it is in$/,
    ],
  ] as const)('stops at %s in one line that names the fix', (_what, key, line) => {
    const start = results.startUp[key];
    expect(start.code).toBe(1);
    // The driver trims the output and the pattern is anchored at both ends, so a stack trace or
    // second line would fail.
    expect(start.stderr).toMatch(line);
    expect(start.stdout).toBe('');
  });

  it('stops at a busy port, naming the variable that moves it', () => {
    const { code, stderr, port } = results.startUp.busyPort;
    expect(code).toBe(1);
    expect(stderr).toBe(
      `Port ${port} is in use (another preview?); stop that, or set PORT to a free port: PORT=${port + 1} npm run preview`,
    );
  });

  it('warns once of a site it cannot reach, keeps asking, and says when it answers', () => {
    // "0.1 s" is the driver's `retryMs: 100`, and it swaps the random port for the word PORT.
    expect(results.startUp.upstreamComingBack).toEqual([
      'Warning: the site at http://127.0.0.1:PORT cannot be reached (ECONNREFUSED); the preview keeps trying every 0.1 s',
      'The site at http://127.0.0.1:PORT answers now',
    ]);
  });
});
