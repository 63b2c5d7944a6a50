import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Word } from '../../data/word.ts';
import { searchBloc } from '../../infra/service_locator.ts';
import { t } from '../../l10n/l10n.ts';
import { useStream, valueOr } from '../../kit/streams/use_stream.ts';
import { WordList } from '../common/word_list.tsx';
import { AlsoFoundList } from './also_found_list.tsx';
import { ListHeader } from './list_header.tsx';
import { NoMatches } from './no_matches.tsx';

const HEADER_BACKGROUND = '#F5F5F5';
const NONE: readonly Word[] = [];

/**
 * The search view's suggestions: the latest results, or none; never a spinner. The second list
 * follows below, and a line saying so once a lookup has found nothing in either.
 */
export function SuggestionView(): ReactNode {
  const words = valueOr(useStream(searchBloc().results), NONE);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ListHeader text={t('suggestionsHeader')} background={HEADER_BACKGROUND} />
      <WordList words={words} recordsHistory scrolls={false} />
      <AlsoFoundList />
      <NoMatches />
    </Box>
  );
}
