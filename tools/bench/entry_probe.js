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
      if (!(frame instanceof window.HTMLIFrameElement) || !frame.hasAttribute('srcdoc')) return;
      if (!frame.closest('[data-route="/details"]') || tappedAt === null) return;
      opened.push(performance.now() - tappedAt);
      tappedAt = null;
    },
    true,
  );
})();
