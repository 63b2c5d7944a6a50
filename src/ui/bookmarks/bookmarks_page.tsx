import { Box } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import type { Word } from '../../data/word.ts';
import { favoritesBloc, historyBloc } from '../../infra/service_locator.ts';
import { t } from '../../l10n/l10n.ts';
import type { ValueStream } from '../../kit/streams/latest_value_stream.ts';
import { useStream } from '../../kit/streams/use_stream.ts';
import { PageAppBar } from '../common/page_app_bar.tsx';
import { BookmarkListView } from './bookmark_list_view.tsx';
import { TabBar } from './tab_bar.tsx';
import { TabViews } from './tab_views.tsx';

/** Favourites and history in two tabs, both live; the favourites tab comes first. */
export function BookmarksPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  const idPrefix = useId();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar
        title={t('bookmarksTitle')}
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
                _buildList(favoritesBloc().words, t('noFavorites')),
                _buildList(historyBloc().words, t('noHistory')),
              ]}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function _buildList(stream: ValueStream<Word[]>, emptyText: string): ReactNode {
  return <BookmarkList stream={stream} emptyText={emptyText} />;
}

function BookmarkList({
  stream,
  emptyText,
}: {
  readonly stream: ValueStream<Word[]>;
  readonly emptyText: string;
}): ReactNode {
  const event = useStream(stream);
  return (
    <BookmarkListView
      words={event?.kind === 'value' ? event.value : undefined}
      emptyText={emptyText}
    />
  );
}
