import { ButtonBase, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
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
  const Row = longPress ? HeldRow : TileRow;
  return (
    <Row
      component="div"
      role="button"
      onClick={() => openEntry(word, recordsHistory)}
      {...longPress}
      aria-haspopup={onLongPress ? 'menu' : undefined}
    >
      <Typography component="span" noWrap>
        {label ?? word.word ?? ''}
      </Typography>
      <Spacer />
      <Badge data-testid="badge" style={{ backgroundColor: badge.fill ?? 'transparent' }}>
        {badge.letter}
      </Badge>
    </Row>
  );
}

// Styles fixed once here rather than per render: a list of suggestions mounts twenty rows at once.
const TileRow = styled(ButtonBase)({
  height: 50,
  width: '100%',
  paddingLeft: 20,
  paddingRight: 8,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  textAlign: 'left',
}) as typeof ButtonBase;

/** A held finger opens the row's menu, not the text selection and its callout. */
const HeldRow = styled(TileRow)({
  userSelect: 'none',
  WebkitTouchCallout: 'none',
}) as typeof ButtonBase;

const Spacer = styled('div')({ flex: 1 });

const Badge = styled('div')({
  width: 35,
  height: 30,
  flexShrink: 0,
  borderRadius: 4,
  color: '#FFFFFF',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
