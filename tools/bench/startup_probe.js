/* global window, document, performance, requestAnimationFrame, setTimeout, MutationObserver */
// Runs before the page's own scripts: notes when the database worker is created, when the
// root first holds content, the first frame after home is the only route shown, and the first
// frame after the load event (what an empty page's start is measured by).
(() => {
  const marks = { firstRenderMs: null, homeMs: null, workerMs: null, loadedMs: null };
  window.__startup = marks;
  window.addEventListener('load', () =>
    requestAnimationFrame(() => setTimeout(() => (marks.loadedMs = performance.now()), 0)),
  );
  window.Worker = new Proxy(window.Worker, {
    construct(target, args) {
      if (marks.workerMs === null) marks.workerMs = performance.now();
      return Reflect.construct(target, args);
    },
  });
  let homeShown = false;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (marks.firstRenderMs === null && root && root.childElementCount > 0)
      marks.firstRenderMs = performance.now();
    const routes = [...document.querySelectorAll('[data-route]')];
    const home =
      routes.length === 1 && routes[0].dataset.route === '/' && routes[0].style.display !== 'none';
    if (homeShown || !home) return;
    homeShown = true;
    requestAnimationFrame(() => setTimeout(() => (marks.homeMs = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();
