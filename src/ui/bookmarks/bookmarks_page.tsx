/*
 * Lays out the bookmarks screen and connects its two lists to the blocs. The selected index is the
 * state shared by the title bar, the tab bar and the swipeable pages: a tap or a swipe sets it,
 * and the others follow. Each list listens to its own stream, and a held row opens a menu route
 * whose answer decides whether the bloc is asked to remove the word. Nothing here edits a list
 * itself; a row goes when the stream publishes a list without it.
 */
import { Box } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import type { Word } from '../../data/word.ts';
import { favoritesBloc, historyBloc } from '../../infra/service_locator.ts';
import { t } from '../../l10n/l10n.ts';
import type { ValueStream } from '../../kit/streams/latest_value_stream.ts';
import { useStream } from '../../kit/streams/use_stream.ts';
import { useRoute } from '../../kit/navigator/route_context.ts';
import { PageAppBar } from '../common/page_app_bar.tsx';
import type { Point } from '../common/use_long_press.ts';
import { BookmarkListView } from './bookmark_list_view.tsx';
import { ClearHistoryButton } from './clear_history_button.tsx';
import { RowMenu } from './row_menu.tsx';
import { TabBar } from './tab_bar.tsx';
import { TabViews } from './tab_views.tsx';

/**
 * An index into both the labels and the pages below; if their order changes, this must change too,
 * or the clear button appears over the wrong list.
 */
const HISTORY_TAB = 1;

/**
 * Favourites and history in two tabs, both live; the favourites tab comes first. A held row
 * can be removed, and the history cleared from the title bar.
 */
export function BookmarksPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  // The tab bar and the pages must get the same prefix, since each builds the ids by which the
  // other's elements refer to it.
  const idPrefix = useId();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar
        title={t('bookmarksTitle')}
        actions={selected === HISTORY_TAB && <ClearHistoryButton />}
        bottom={
          <TabBar
            idPrefix={idPrefix}
            labels={[t('favoritesTab'), t('historyTab')]}
            selected={selected}
            onSelect={setSelected}
          />
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          {/* The screen's full height, whatever the bars above take. */}
          <Box sx={{ width: '100%', height: 'calc(100vh - 200px)', flexShrink: 0 }}>
            <TabViews
              idPrefix={idPrefix}
              selected={selected}
              onSwiped={setSelected}
              pages={[
                _buildList(favoritesBloc().words, t('noFavorites'), (word) =>
                  favoritesBloc().removeFromFavorites(word),
                ),
                _buildList(historyBloc().words, t('noHistory'), (word) =>
                  historyBloc().removeFromHistory(word),
                ),
              ]}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function _buildList(
  stream: ValueStream<Word[]>,
  emptyText: string,
  remove: (word: Word) => Promise<void>,
): ReactNode {
  // Rendered as a component, not called as a function, so that its hooks belong to one tab and
  // each list has its own subscription.
  return <BookmarkList stream={stream} emptyText={emptyText} remove={remove} />;
}

/** One tab's list; holding a row offers to remove it. */
function BookmarkList({
  stream,
  emptyText,
  remove,
}: {
  readonly stream: ValueStream<Word[]>;
  readonly emptyText: string;
  readonly remove: (word: Word) => Promise<void>;
}): ReactNode {
  const event = useStream(stream);
  const { navigator } = useRoute();
  // The push resolves with what the menu passes to removeRoute: true for Remove, false when it is
  // closed. Comparing with true also leaves the word alone if the route ends without an answer.
  const offerRemoval = async (word: Word, at: Point) => {
    const chosen = await navigator.push<boolean>({
      build: () => <RowMenu at={at} removeLabel={t('removeEntry')} />,
    });
    // A failed removal keeps the row, on screen too.
    if (chosen === true) await remove(word);
  };
  // Before the first value, or on an event of another kind, the words are undefined and the view
  // shows its spinner; an empty list gives the empty text instead.
  return (
    <BookmarkListView
      words={event?.kind === 'value' ? event.value : undefined}
      emptyText={emptyText}
      onLongPress={(word, at) => void offerRemoval(word, at).catch(() => undefined)}
    />
  );
}
