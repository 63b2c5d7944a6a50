import type { ReactNode } from 'react';
import { resolveLocale } from '../l10n/localizations_delegate.ts';
import { texts } from '../l10n/texts.ts';
import { deviceLanguages } from '../platform/document.ts';
import { LoadingView } from './bootstrap/bootstrap_page.tsx';

/**
 * Shown before the app starts while another tab holds the dictionary files; the app starts
 * by itself once that tab lets go. The navigator does not exist yet, so the language comes
 * straight from the device.
 */
export function OtherTabNotice(): ReactNode {
  const language = resolveLocale(deviceLanguages());
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex' }}>
      <LoadingView text={texts.otherTabNotice[language]} />
    </div>
  );
}
