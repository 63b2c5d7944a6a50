import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { FoundWord } from '../../data/also_found.ts';
import { searchBloc } from '../../infra/service_locator.ts';
import { t } from '../../l10n/l10n.ts';
import { useStream, valueOr } from '../../kit/streams/use_stream.ts';
import { useAfterPaint } from '../common/use_after_paint.ts';
import { WordList } from '../common/word_list.tsx';
import { foundWordLabel } from './found_word_label.ts';
import { ListHeader } from './list_header.tsx';

const HEADER_BACKGROUND = '#F5F5F5';
const NONE: readonly FoundWord[] = [];

const isEmpty = (found: readonly FoundWord[]) => found.length === 0;

/**
 * The second list under the suggestions: words found without their accents, in another
 * spelling or through one of their forms. Nothing at all while it is empty. It arrives just
 * after the suggestions and is drawn a frame after them, so that they never wait for it; it is
 * cleared at once.
 */
export function AlsoFoundList(): ReactNode {
  const found = useAfterPaint(valueOr(useStream(searchBloc().alsoFound), NONE), isEmpty);
  if (found.length === 0) return null;
  const header = t('alsoFoundHeader');
  return (
    <Box component="section" aria-label={header} sx={{ display: 'flex', flexDirection: 'column' }}>
      <ListHeader text={header} background={HEADER_BACKGROUND} />
      <WordList
        words={found.map((row) => row.word)}
        labels={found.map(foundWordLabel)}
        recordsHistory
        scrolls={false}
      />
    </Box>
  );
}
