import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { searchTipsPage, t } from '../../l10n/l10n.ts';
import { WebView } from '../../kit/web_view/web_view.tsx';
import { WebViewController } from '../../kit/web_view/web_view_controller.ts';
import { PageAppBar } from '../common/page_app_bar.tsx';

/** The packaged search tips of the interface language. */
export function SearchTipsPage(): ReactNode {
  const [controller] = useState(() => new WebViewController());
  // Once per screen, after the first render, in the language of that moment.
  useEffect(() => {
    void controller.loadAsset(searchTipsPage());
  }, [controller]);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={t('searchTipsTitle')} />
      <WebView controller={controller} title={t('searchTipsTitle')} />
    </Box>
  );
}
