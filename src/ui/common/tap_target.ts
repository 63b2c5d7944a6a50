/** 48 × 48 around a 24 icon, as Material asks of a touch target. */
export const TAP_TARGET = { p: '12px' };

/**
 * Makes what a tap reaches at least 48 × 48 around a control drawn smaller (a button in a
 * 40-high bar or row): the hit area grows, the drawing does not. A pseudo-element's hits go to
 * the element it belongs to.
 */
export const TAP_AREA = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 48px)',
    height: 'max(100%, 48px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;

/** A dialog's button: drawn 40 high, taking taps on 48. */
export const DIALOG_BUTTON = { minHeight: 40, ...TAP_AREA } as const;
