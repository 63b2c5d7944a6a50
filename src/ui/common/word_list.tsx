import { Box, Divider } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { Word } from '../../data/word.ts';
import type { Point } from './use_long_press.ts';
import { WordTile } from './word_tile.tsx';

/**
 * The body of every word list: one tile per entry, default dividers between rows, 8 on top
 * and the bottom safe-area inset plus 8 below. `scrolls` is false where an outer area scrolls;
 * `labels`, where given, are the rows' texts in place of their headwords.
 */
export function WordList({
  words,
  recordsHistory,
  scrolls = true,
  labels,
  onLongPress,
}: {
  readonly words: readonly Word[];
  readonly recordsHistory: boolean;
  readonly scrolls?: boolean;
  readonly labels?: readonly string[];
  readonly onLongPress?: (word: Word, at: Point) => void;
}): ReactNode {
  return (
    <Box
      role="list"
      sx={{
        pt: '8px',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)',
        overflowY: scrolls ? 'auto' : 'visible',
        flex: scrolls ? 1 : 'none',
      }}
    >
      {words.map((word, index) => (
        <Fragment key={`${word.languageId}:${word.wordId}:${index}`}>
          {index > 0 && <Divider />}
          <div role="listitem">
            <WordTile
              word={word}
              recordsHistory={recordsHistory}
              label={labels?.[index]}
              onLongPress={onLongPress}
            />
          </div>
        </Fragment>
      ))}
    </Box>
  );
}
