/**
 * Runs in the main window before the page's own scripts. Chromium hands a mail
 * link, or any scheme it does not load itself, straight to the system's mail
 * client or opener, without a request the host could refuse. So in the main
 * window a link, a form or `window.open` leads nowhere unless its address is a
 * web one (those reach the host's navigation policy, which sends them to the
 * system browser). Plain ES2020: it is sent as text.
 */
export const LINK_GUARD_SCRIPT = String.raw`
(function () {
  'use strict';
  function isWeb(address) {
    try {
      var scheme = new URL(String(address), document.baseURI).protocol;
      return scheme === 'http:' || scheme === 'https:';
    } catch (e) {
      return false;
    }
  }
  function guardLink(event) {
    var path = event.composedPath();
    for (var i = 0; i < path.length; i += 1) {
      var node = path[i];
      if ((node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement) && node.hasAttribute('href')) {
        if (!isWeb(node.href)) event.preventDefault();
        return;
      }
    }
  }
  window.addEventListener('click', guardLink, true);
  window.addEventListener('auxclick', guardLink, true);
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (form instanceof HTMLFormElement && form.hasAttribute('action') && !isWeb(form.action)) event.preventDefault();
  }, true);
  var open = window.open;
  window.open = function (address) {
    if (address !== undefined && address !== null && String(address) !== '' && !isWeb(address)) return null;
    return open.apply(window, arguments);
  };
})();
`;
