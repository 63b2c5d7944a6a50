import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { searchBloc } from '../../infra/service_locator.ts';
import { t } from '../../l10n/l10n.ts';
import { useStream } from '../../kit/streams/use_stream.ts';

/** The line under the suggestions once the lookup of a non-empty text has found nothing in either list. */
export function NoMatches(): ReactNode {
  const event = useStream(searchBloc().lookups);
  const lookup = event?.kind === 'value' ? event.value : undefined;
  if (!lookup || lookup.text === '' || lookup.words.length > 0 || lookup.alsoFound.length > 0)
    return null;
  return (
    <Typography
      role="status"
      sx={{ px: '16px', py: '12px', color: 'text.secondary', overflowWrap: 'anywhere' }}
    >
      {/* A function, so that "$&" and the like in the text stay as typed. */}
      {t('noMatches').replace('{text}', () => lookup.text)}
    </Typography>
  );
}
