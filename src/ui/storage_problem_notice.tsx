import { Box, Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import type { SupportedLanguage } from '../l10n/app_localizations.ts';
import { texts } from '../l10n/texts.ts';
import { BRAND, buildTheme } from './theme.ts';

/** Why the storage could not start: it is full, or the browser keeps it from the app. */
export type StorageProblem = 'full' | 'unavailable';

/** What a failed start of the storage says of itself, as the browser or the worker names it. */
export function storageProblemOf(error: unknown): StorageProblem {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return name === 'QuotaExceededError' || /quota|space/i.test(message) ? 'full' : 'unavailable';
}

/**
 * Shown instead of the app when its storage cannot start: what is wrong, what to do, and a
 * button to try again. The navigator does not exist yet, so the language is handed in.
 */
export function StorageProblemNotice({
  problem,
  language,
  onRetry,
}: {
  readonly problem: StorageProblem;
  readonly language: SupportedLanguage;
  readonly onRetry: () => void;
}): ReactNode {
  const theme = useMemo(() => buildTheme(language), [language]);
  const message = problem === 'full' ? texts.storageFullMessage : texts.storageUnavailableMessage;
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        role="alert"
        sx={{
          position: 'fixed',
          inset: 0,
          bgcolor: BRAND,
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          px: 4,
          textAlign: 'center',
        }}
      >
        <Typography variant="h5" component="h1">
          {texts.storageProblemTitle[language]}
        </Typography>
        <Typography sx={{ maxWidth: 480 }}>{message[language]}</Typography>
        <Button variant="contained" color="inherit" sx={{ color: BRAND }} onClick={onRetry}>
          {texts.retryButton[language]}
        </Button>
      </Box>
    </ThemeProvider>
  );
}
