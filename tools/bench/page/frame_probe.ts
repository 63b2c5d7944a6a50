/** How a bare frame gets the page: loaded as `srcdoc`, or written into its empty document. */
export type FrameFill = 'srcdoc' | 'write';

/** Time from adding a frame for this page to the page's load event; the frame is removed after. */
export async function timedFrameLoad(html: string, fill: FrameFill): Promise<number> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', fill === 'srcdoc' ? '' : 'allow-same-origin');
  if (fill === 'srcdoc') frame.srcdoc = html;
  const start = performance.now();
  let loaded: Promise<unknown>;
  if (fill === 'srcdoc') {
    loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    document.body.append(frame);
  } else {
    // The empty document's own load comes while the frame is added, before the listener.
    document.body.append(frame);
    loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    const page = frame.contentDocument!;
    page.open();
    page.write(html);
    page.close();
  }
  await loaded;
  const ms = performance.now() - start;
  frame.remove();
  return ms;
}
