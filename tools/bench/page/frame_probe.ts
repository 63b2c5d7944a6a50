/** Time from adding a frame with this page to its load event; the frame is removed after. */
export async function timedFrameLoad(html: string, sandbox: string): Promise<number> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  frame.srcdoc = html;
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  const start = performance.now();
  document.body.append(frame);
  await loaded;
  const ms = performance.now() - start;
  frame.remove();
  return ms;
}
