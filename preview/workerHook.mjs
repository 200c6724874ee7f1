// The site's service worker, as the preview serves it: with a few lines first that put the frame
// agent into every page the worker makes up itself to answer a navigation, as the preview puts it
// into the pages it serves. A page the worker fetched (or keeps from a fetch) came through the
// preview with the agent in, and passes as it is, streamed; one it makes up gets the agent here,
// so that its navigations are offered to the app too.
import { frameAgentSource } from './frameAgent.mjs';
import { allowNonce, previewPolicy, sourceOf } from './pageHook.mjs';

/** The marker the agent's script begins with: a page that has it is hooked already. */
const AGENT_MARK = '(function (appOrigin) {';

/** The script put first into the worker of the site whose app is at `appOrigin`. */
export function workerHookSource(appOrigin) {
  const helpers = [
    `var sourceOf = ${sourceOf.toString()};`,
    allowNonce.toString(),
    previewPolicy.toString(),
  ].join('\n');
  return `;(function () {
${helpers}
var agent = ${JSON.stringify(frameAgentSource(appOrigin)).replace(/</g, '\\u003c')};
var mark = ${JSON.stringify(AGENT_MARK)};
function newNonce() {
  var bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return btoa(String.fromCharCode.apply(null, bytes));
}
function hooked(response) {
  if (!(response instanceof Response) || response.type === 'opaque' || response.type === 'opaqueredirect') return response;
  // One the worker fetched (or kept from a fetch) came through the preview, its agent in, and streams on.
  if (response.url !== '') return response;
  var type = response.headers.get('content-type') || '';
  if (!/^\\s*text\\/html/i.test(type) || response.status < 200 || response.status > 599) return response;
  return response.text().then(function (text) {
    var headers = new Headers(response.headers);
    headers.delete('content-length');
    headers.delete('content-encoding');
    if (text.indexOf(mark) < 0) {
      var nonce = newNonce();
      var head = /<head(\\s[^>]*)?>/i.exec(text);
      var at = head ? head.index + head[0].length : 0;
      text = text.slice(0, at) + '<script nonce="' + nonce + '">' + agent + '</script>' + text.slice(at);
      var policy = headers.get('content-security-policy');
      if (policy) headers.set('content-security-policy', previewPolicy(policy, nonce));
    }
    return new Response(text, { status: response.status, statusText: response.statusText, headers: headers });
  });
}
var respondWith = FetchEvent.prototype.respondWith;
FetchEvent.prototype.respondWith = function (answer) {
  if (this.request.mode !== 'navigate') return respondWith.call(this, answer);
  return respondWith.call(this, Promise.resolve(answer).then(hooked));
};
})();
`;
}

/** Whether `req` is the browser's fetch of a service worker's script. */
export function isWorkerScript(req) {
  return req.headers['service-worker'] === 'script';
}
