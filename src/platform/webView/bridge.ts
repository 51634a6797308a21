// The browser's web view is a sandboxed frame, and an inline page in it is opened as `srcdoc`.
// The library's message channel does not exist there, so the page is led by a small script of
// ours: it gives the page `window.ReactNativeWebView.postMessage`, and sends the links it
// follows, the forms it posts and the windows it opens to the app's load decision first. Its
// messages carry a value made for this one page, which a page loaded later in the frame never
// sees, so only this page is heard.

/** The field of every bridge message that carries the page's value. */
export const BRIDGE_FIELD = 'velmoraWebView';

export type BridgeRequest =
  { kind: 'message'; data: string } | { kind: 'load'; id: number; url: string };

function bridgeScript(pageValue: string): string {
  const value = JSON.stringify(pageValue);
  const field = JSON.stringify(BRIDGE_FIELD);
  return `(function () {
  var parentWindow = window.parent;
  var waiting = {};
  var nextId = 1;
  function send(message) {
    message[${field}] = ${value};
    parentWindow.postMessage(message, '*');
  }
  function absolute(url) {
    var link = document.createElement('a');
    link.href = String(url);
    return link.href;
  }
  function ask(url, proceed) {
    var id = nextId++;
    waiting[id] = proceed;
    send({ kind: 'load', id: id, url: url });
  }
  function samePage(url) {
    return url.split('#')[0] === String(window.location.href).split('#')[0];
  }
  window.ReactNativeWebView = {
    postMessage: function (data) {
      send({ kind: 'message', data: String(data) });
    }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return;
    var answer = event.data;
    if (!answer || answer.kind !== 'decision' || typeof answer.id !== 'number') return;
    var proceed = waiting[answer.id];
    delete waiting[answer.id];
    if (proceed && answer.load === true) proceed();
  });
  window.addEventListener('click', function (event) {
    var node = event.target;
    while (node && !(node.tagName && node.tagName.toLowerCase() === 'a' && node.hasAttribute('href'))) {
      node = node.parentNode;
    }
    if (!node) return;
    var href = node.getAttribute('href');
    var url = absolute(href);
    if (href.charAt(0) === '#' || samePage(url)) return;
    event.preventDefault();
    ask(url, function () { window.location.href = url; });
  }, true);
  var submit = HTMLFormElement.prototype.submit;
  function askToSubmit(form) {
    ask(absolute(form.getAttribute('action') || window.location.href), function () {
      submit.call(form);
    });
  }
  HTMLFormElement.prototype.submit = function () { askToSubmit(this); };
  window.addEventListener('submit', function (event) {
    event.preventDefault();
    askToSubmit(event.target);
  }, true);
  window.open = function (url) {
    if (url !== undefined && url !== null && String(url) !== '') {
      var target = absolute(url);
      ask(target, function () { window.location.href = target; });
    }
    return null;
  };
})();`;
}

/** A text as the value of an HTML attribute in double quotes. */
export function htmlAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The inline page as the frame's `srcdoc`: the bridge first, then the page's base address,
 * then the page as it was given.
 */
export function bridgedDocument(html: string, baseUrl: string, pageValue: string): string {
  // `</` cannot end the script early: the value is JSON, and the script holds no such text.
  const lead = `<script>${bridgeScript(pageValue)}</script><base href="${htmlAttribute(baseUrl)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return `${lead}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${lead}${html.slice(at)}`;
}

/** A bridge message of the page with `pageValue`, or null for anything else. */
export function bridgeRequestOf(data: unknown, pageValue: string): BridgeRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record[BRIDGE_FIELD] !== pageValue) return null;
  if (record.kind === 'message' && typeof record.data === 'string') {
    return { kind: 'message', data: record.data };
  }
  if (record.kind === 'load' && typeof record.id === 'number' && typeof record.url === 'string') {
    return { kind: 'load', id: record.id, url: record.url };
  }
  return null;
}
