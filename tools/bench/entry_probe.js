/* global window, document, performance */
// Runs before the app's own scripts: pairs the last tap with the load of the entry page's frame.
(() => {
  const opened = [];
  let tappedAt = null;
  window.__entryOpens = opened;
  window.addEventListener('click', (event) => (tappedAt = event.timeStamp), true);
  // A frame's load event does not bubble, but it passes the document while capturing.
  document.addEventListener(
    'load',
    (event) => {
      const frame = event.target;
      if (!(frame instanceof window.HTMLIFrameElement) || frame.dataset.webView !== 'html') return;
      // The frame's own empty document loads first; the entry page is the one with its style.
      if (!frame.contentDocument?.querySelector('style')) return;
      if (!frame.closest('[data-route="/details"]') || tappedAt === null) return;
      opened.push(performance.now() - tappedAt);
      tappedAt = null;
    },
    true,
  );
})();
