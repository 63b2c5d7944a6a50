// Ties a search bar and its search view to one controller.
import { useEffect, useRef, type ReactNode } from 'react';
import type { RouteEntry } from '../navigator/route.ts';
import { useRoute } from '../navigator/route_context.ts';
import type { SearchController } from './search_controller.ts';
import { ENGLISH_SEARCH_LABELS, type SearchLabels } from './search_labels.ts';
import { SearchView } from './search_view.tsx';

export interface SearchAnchorProps {
  readonly controller: SearchController;
  /** Builds what stands in place of the anchor, usually a `SearchBar`. */
  readonly builder: (controller: SearchController) => ReactNode;
  /** The view's suggestions, built anew on every change of the controller's value. */
  readonly suggestionsBuilder: (controller: SearchController) => Iterable<ReactNode>;
  readonly viewHintText: string;
  /** The view's surface; the theme's surface colour when not given. */
  readonly viewBackgroundColor?: string;
  readonly labels?: SearchLabels;
  /** The keyboard's search key in the view's input line, with the text. */
  readonly viewOnSubmitted?: (text: string) => void;
}

/**
 * Shows the builder's bar and opens the full-screen search view over everything as a route of
 * its own, so the back key closes the view before it reaches the screen below.
 */
export function SearchAnchor(props: SearchAnchorProps): ReactNode {
  const { controller, builder } = props;
  const { navigator } = useRoute();
  const latest = useRef(props);
  const view = useRef<RouteEntry | undefined>(undefined);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(
    () =>
      controller.attach({
        get isOpen() {
          return view.current !== undefined;
        },
        open() {
          const closed = navigator.push({ build: () => buildView(latest.current) });
          // The push has put the view on top; the back key may close it without asking us.
          const route = navigator.top;
          view.current = route;
          void closed.then(() => {
            if (view.current === route) view.current = undefined;
          });
        },
        close() {
          const route = view.current;
          view.current = undefined;
          if (route) navigator.removeRoute(route);
        },
      }),
    [controller, navigator],
  );

  return builder(controller);
}

function buildView(props: SearchAnchorProps): ReactNode {
  const { controller, viewHintText, viewBackgroundColor, labels = ENGLISH_SEARCH_LABELS } = props;
  return (
    <SearchView
      controller={controller}
      hintText={viewHintText}
      backgroundColor={viewBackgroundColor}
      labels={labels}
      suggestionsBuilder={props.suggestionsBuilder}
      onSubmitted={props.viewOnSubmitted}
    />
  );
}
