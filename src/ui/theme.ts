/*
 * Builds the MUI theme for one interface language: a light palette derived from the seed colour, a
 * few shape and timing settings, and MUI's own texts for that language. The palette roles are
 * computed, whereas app bars take BRAND as it stands.
 */
import { hexFromArgb, Scheme } from '@material/material-color-utilities';
import { enUS, viVN } from '@mui/material/locale';
import { createTheme, type Theme } from '@mui/material/styles';
import type { SupportedLanguage } from '../l10n/app_localizations.ts';

/**
 * The same colour as BRAND in ARGB form, with ff as opaque alpha; change both together or the
 * palette and the app bars drift apart.
 */
const SEED_COLOR = 0xff124978;
export const BRAND = '#124978';

/**
 * Material 3 light scheme from the seed, app bars in the brand colour with white content. The
 * components' own labels follow the interface language.
 */
export function buildTheme(language: SupportedLanguage): Theme {
  const scheme = Scheme.light(SEED_COLOR);
  // MUI takes CSS colour strings, while the scheme holds ARGB numbers.
  const hex = (argb: number) => hexFromArgb(argb);
  // The locale object is a second argument that createTheme merges into the theme; every language
  // but vi gets the English texts.
  return createTheme(
    {
      palette: {
        mode: 'light',
        primary: { main: hex(scheme.primary), contrastText: hex(scheme.onPrimary) },
        secondary: { main: hex(scheme.secondary), contrastText: hex(scheme.onSecondary) },
        error: { main: hex(scheme.error), contrastText: hex(scheme.onError) },
        background: { default: hex(scheme.background), paper: hex(scheme.surface) },
        text: { primary: hex(scheme.onSurface), secondary: hex(scheme.onSurfaceVariant) },
        divider: hex(scheme.outlineVariant),
      },
      shape: { borderRadius: 12 },
      transitions: { duration: { standard: 200 } },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, position: 'static' },
          styleOverrides: { root: { backgroundColor: BRAND, color: '#FFFFFF' } },
        },
        MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
      },
    },
    language === 'vi' ? viVN : enUS,
  );
}
