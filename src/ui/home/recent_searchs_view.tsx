import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Word } from '../../data/word.ts';
import { WebView } from '../../kit/web_view/web_view.tsx';
import type { WebViewController } from '../../kit/web_view/web_view_controller.ts';
import { CentredSpinner } from '../common/centred_spinner.tsx';
import { WordList } from '../common/word_list.tsx';
import { ListHeader } from './list_header.tsx';

const HEADER_BACKGROUND = '#E0E0E0';

/**
 * The home pane: a spinner until the history is known, then the tips page while it is empty,
 * else its entries.
 */
export function RecentSearchsView({
  words,
  tips,
  tipsHeader,
  recentHeader,
}: {
  /** Undefined while the history has not been read yet. */
  readonly words: readonly Word[] | undefined;
  readonly tips: WebViewController;
  readonly tipsHeader: string;
  readonly recentHeader: string;
}): ReactNode {
  if (words === undefined) {
    return <CentredSpinner />;
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {words.length === 0 ? (
        <>
          <ListHeader text={tipsHeader} background={HEADER_BACKGROUND} />
          <WebView controller={tips} title={tipsHeader} />
        </>
      ) : (
        <>
          <ListHeader text={recentHeader} background={HEADER_BACKGROUND} />
          <WordList words={words} recordsHistory={false} />
        </>
      )}
    </Box>
  );
}
