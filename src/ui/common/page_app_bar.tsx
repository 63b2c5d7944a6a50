import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { t } from '../../l10n/l10n.ts';
import { useRoute } from '../../kit/navigator/route_context.ts';
import { TAP_TARGET } from './tap_target.ts';
import { TitleBar } from './title_bar.tsx';

/** The title bar of a screen opened over another: a back arrow that closes it, the title, actions. */
export function PageAppBar({
  title,
  actions,
  bottom,
}: {
  readonly title: string;
  readonly actions?: ReactNode;
  readonly bottom?: ReactNode;
}): ReactNode {
  const { navigator } = useRoute();
  // pop, not maybePop: pop also steps the browser history back along with the stack.
  const back = (
    <IconButton
      color="inherit"
      aria-label={t('backLabel')}
      onClick={() => navigator.pop()}
      sx={TAP_TARGET}
    >
      <ArrowBackIcon />
    </IconButton>
  );
  return <TitleBar leading={back} title={title} actions={actions} bottom={bottom} />;
}
