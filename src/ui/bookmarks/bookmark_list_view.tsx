import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Word } from '../../data/word.ts';
import { CentredSpinner } from '../common/centred_spinner.tsx';
import type { Point } from '../common/use_long_press.ts';
import { WordList } from '../common/word_list.tsx';

/** One bookmarks tab: a spinner until its list is known, the empty text, or every entry. */
export function BookmarkListView({
  words,
  emptyText,
  onLongPress,
}: {
  /** Undefined while the list has not been read yet. */
  readonly words: readonly Word[] | undefined;
  readonly emptyText: string;
  readonly onLongPress?: (word: Word, at: Point) => void;
}): ReactNode {
  if (words === undefined) {
    return <CentredSpinner />;
  }
  if (words.length === 0) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          px: 'env(safe-area-inset-left, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Typography>{emptyText}</Typography>
      </Box>
    );
  }
  return <WordList words={words} recordsHistory onLongPress={onLongPress} />;
}
