/* global window, document, performance, requestAnimationFrame, setTimeout, MutationObserver */
// Runs before the app's scripts. Once armed with the headwords a text must show, it notes the
// text's input event and the first frame after the search view's suggestions show exactly those
// headwords, having first been cleared (the search stream clears them before each lookup).
(() => {
  const ROWS = '[data-route="modal"] [role="listitem"] [role="button"] > span:first-child';
  let armed = null;
  const probe = { results: [] };
  probe.arm = (expected) => {
    armed = { expected, inputAt: null, cleared: false, done: false };
  };
  window.__keystroke = probe;
  document.addEventListener(
    'input',
    (event) => {
      if (armed && armed.inputAt === null) armed.inputAt = event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    const waiting = armed;
    if (!waiting || waiting.inputAt === null || waiting.done) return;
    const shown = [...document.querySelectorAll(ROWS)].map((span) => span.textContent);
    if (!waiting.cleared) {
      waiting.cleared = shown.length === 0;
      return;
    }
    const same =
      shown.length === waiting.expected.length &&
      shown.every((word, i) => word === waiting.expected[i]);
    if (!same) return;
    waiting.done = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        probe.results.push(performance.now() - waiting.inputAt);
        armed = null;
      }, 0),
    );
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();
