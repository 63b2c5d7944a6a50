import { Box } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { tabId, tabPanelId } from './tab_ids.ts';

/**
 * The pages of a tab bar side by side: a horizontal swipe moves to the next page, as does a
 * tap on its tab. Only the selected page takes input.
 */
export function TabViews({
  idPrefix,
  selected,
  onSwiped,
  pages,
}: {
  readonly idPrefix: string;
  readonly selected: number;
  readonly onSwiped: (index: number) => void;
  readonly pages: readonly ReactNode[];
}): ReactNode {
  const strip = useRef<HTMLDivElement>(null);
  // A tab tapped: bring its page in. After a swipe the strip already shows it.
  useLayoutEffect(() => {
    const box = strip.current;
    if (!box || pageShown(box) === selected) return;
    box.scrollLeft = selected * box.clientWidth;
  }, [selected]);
  const onScroll = () => {
    const box = strip.current;
    if (box && pageShown(box) !== selected) onSwiped(pageShown(box));
  };
  return (
    <Box
      ref={strip}
      onScroll={onScroll}
      sx={{
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {pages.map((page, index) => (
        <Box
          key={index}
          role="tabpanel"
          id={tabPanelId(idPrefix, index)}
          aria-labelledby={tabId(idPrefix, index)}
          inert={index !== selected}
          sx={{
            flex: '0 0 100%',
            height: '100%',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}

/** The page nearest to the strip's scroll position; 0 before the strip has a width. */
function pageShown(box: HTMLElement): number {
  return box.clientWidth > 0 ? Math.round(box.scrollLeft / box.clientWidth) : 0;
}
