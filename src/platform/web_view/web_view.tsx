import { useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type {
  NavigationDelegate,
  WebViewController,
  WebViewSource,
} from './web_view_controller.ts';

const FRAME_STYLE = { flex: 1, width: '100%', border: 0, display: 'block', background: '#FFFFFF' };

/**
 * Shows the controller's page in a sandboxed frame: the page runs no script of its own, and
 * links it holds open inside the frame.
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
  const onLoad = () => {
    // The first load is the one the controller asked for; later ones are links followed in
    // the page, which the sandbox lets through without asking.
    if (loads.current++ > 0) delegate.onNavigationRequest?.({ url: 'about:blank' });
    delegate.onProgress?.(100);
    delegate.onPageFinished?.(source.kind === 'url' ? source.url : 'about:srcdoc');
  };
  return (
    <iframe
      title={title}
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={source.kind === 'html' ? source.html : undefined}
      src={source.kind === 'url' ? source.url : undefined}
      onLoad={onLoad}
      style={style}
    />
  );
}
