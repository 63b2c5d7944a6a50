import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Language, type Word } from '../../data/word.ts';
import { t } from '../../l10n/l10n.ts';
import { openEntry } from './open_entry.ts';
import { useLongPress, type Point } from './use_long_press.ts';

const GERMAN_BADGE = '#124978';
const VIETNAMESE_BADGE = '#DC221C';

/** The badge of an entry's dictionary; an unknown language gives an empty, unfilled box. */
export function badgeFor(word: Word): { fill: string | undefined; letter: string } {
  const language = Language.fromIndex(word.languageId ?? 0);
  if (language === Language.en) return { fill: GERMAN_BADGE, letter: t('badgeGerman') };
  if (language === Language.vi) return { fill: VIETNAMESE_BADGE, letter: t('badgeVietnamese') };
  return { fill: undefined, letter: '' };
}

/**
 * One row of a word list: the headword (or `label`, a text about it) and its dictionary badge;
 * a tap opens the entry.
 */
export function WordTile({
  word,
  recordsHistory,
  label,
  onLongPress,
}: {
  readonly word: Word;
  readonly recordsHistory: boolean;
  readonly label?: string;
  /** A long press or the context menu on the row, where lists offer more than opening. */
  readonly onLongPress?: (word: Word, at: Point) => void;
}): ReactNode {
  const badge = badgeFor(word);
  const longPress = useLongPress(onLongPress && ((at) => onLongPress(word, at)));
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={() => openEntry(word, recordsHistory)}
      {...longPress}
      aria-haspopup={onLongPress ? 'menu' : undefined}
      sx={{
        height: 50,
        width: '100%',
        pl: '20px',
        pr: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        // A held finger opens the row's menu, not the text selection and its callout.
        ...(longPress && { userSelect: 'none', WebkitTouchCallout: 'none' }),
      }}
    >
      <Typography component="span" noWrap>
        {label ?? word.word ?? ''}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box
        data-testid="badge"
        sx={{
          width: 35,
          height: 30,
          flexShrink: 0,
          borderRadius: '4px',
          bgcolor: badge.fill ?? 'transparent',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {badge.letter}
      </Box>
    </ButtonBase>
  );
}
