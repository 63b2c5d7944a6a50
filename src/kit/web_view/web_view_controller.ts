// What a web view shows and whom it tells: the page or asset to load, zoom, navigation handlers.
import { assetUrl } from '../../platform/assets.ts';

export interface NavigationRequest {
  readonly url: string;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** Handlers for what happens in the frame. */
export interface NavigationDelegate {
  readonly onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  readonly onProgress?: (progress: number) => void;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onWebResourceError?: (error: unknown) => void;
}

/** What the frame shows: an HTML text, or a packaged page by address. */
export type WebViewSource =
  { readonly kind: 'html'; readonly html: string } | { readonly kind: 'url'; readonly url: string };

/** Drives one `WebView`: what it loads, zoom, and the navigation handlers. */
export class WebViewController {
  private current: { readonly source: WebViewSource; readonly generation: number } | undefined;
  private loads = 0;
  private zoom = true;
  private handlers: NavigationDelegate = {};
  private readonly listeners = new Set<() => void>();

  /** The page to show; a new object for every load, even of the same page. */
  get page(): { readonly source: WebViewSource; readonly generation: number } | undefined {
    return this.current;
  }

  get zoomEnabled(): boolean {
    return this.zoom;
  }

  get navigationDelegate(): NavigationDelegate {
    return this.handlers;
  }

  enableZoom(enabled: boolean): Promise<void> {
    this.zoom = enabled;
    this.changed();
    return Promise.resolve();
  }

  setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this.handlers = delegate;
    return Promise.resolve();
  }

  /** Loads an HTML text; it has no base address, so relative links lead nowhere. */
  loadHtmlString(html: string): Promise<void> {
    return this.load({ kind: 'html', html }, 'about:srcdoc');
  }

  /** Loads a packaged page by its asset path. */
  loadAsset(path: string): Promise<void> {
    const url = assetUrl(path);
    return this.load({ kind: 'url', url }, url);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private load(source: WebViewSource, url: string): Promise<void> {
    if (this.handlers.onNavigationRequest?.({ url }) === 'prevent') return Promise.resolve();
    this.handlers.onPageStarted?.(url);
    this.current = { source, generation: ++this.loads };
    this.changed();
    return Promise.resolve();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
