// A sandboxed frame that shows a web view controller's page and runs none of its scripts.
import {
  useCallback,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type {
  NavigationDelegate,
  WebViewController,
  WebViewSource,
} from './web_view_controller.ts';

const FRAME_STYLE = { flex: 1, width: '100%', border: 0, display: 'block', background: '#FFFFFF' };

/**
 * Shows the controller's page in a sandboxed frame: the page runs no script of its own, and
 * links it holds open inside the frame. An HTML text is written into the frame's document
 * rather than loaded as `srcdoc`: a navigation costs about 30 ms, writing about 5. Writing needs
 * a frame of the app's origin; without `allow-scripts` nothing in it can use that.
 */
export function WebView({
  controller,
  title = 'page',
}: {
  readonly controller: WebViewController;
  readonly title?: string;
}): ReactNode {
  const page = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.page,
  );
  const style = { ...FRAME_STYLE, touchAction: controller.zoomEnabled ? 'auto' : 'pan-x pan-y' };
  // A frame costs about 10 ms to create; until there is a page, a blank area does the same.
  if (!page) return <div role="presentation" data-web-view="blank" style={style} />;
  return (
    <Frame
      key={page.generation}
      title={title}
      source={page.source}
      delegate={controller.navigationDelegate}
      style={style}
    />
  );
}

function Frame(props: {
  title: string;
  source: WebViewSource;
  delegate: NavigationDelegate;
  style: CSSProperties;
}): ReactNode {
  const { title, source, delegate, style } = props;
  const loads = useRef(0);
  // The document the page was written into; a load of another one is a link followed.
  const written = useRef<Document | null>(null);
  const write = useCallback(
    (frame: HTMLIFrameElement | null) => {
      const document = frame?.contentDocument;
      if (source.kind !== 'html' || written.current || !document) return;
      written.current = document;
      document.open();
      document.write(source.html);
      document.close();
    },
    [source],
  );
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (source.kind === 'html') {
      // A new frame first loads an empty document, before the page is written into it; some
      // engines report the written document's load more than once.
      const document = event.currentTarget.contentDocument;
      if (!written.current) return;
      if (loads.current > 0 && document === written.current) return;
    }
    // The first load is the one the controller asked for; later ones are links followed in
    // the page, which the sandbox lets through without asking.
    if (loads.current++ > 0) delegate.onNavigationRequest?.({ url: 'about:blank' });
    delegate.onProgress?.(100);
    delegate.onPageFinished?.(source.kind === 'url' ? source.url : 'about:srcdoc');
  };
  if (source.kind === 'url') {
    return (
      <iframe
        title={title}
        sandbox=""
        referrerPolicy="no-referrer"
        src={source.url}
        data-web-view="url"
        onLoad={onLoad}
        style={style}
      />
    );
  }
  return (
    <iframe
      title={title}
      ref={write}
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
      data-web-view="html"
      onLoad={onLoad}
      style={style}
    />
  );
}
