import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { Word } from '../../data/word.ts';
import { historyBloc } from '../../infra/service_locator.ts';
import { searchTipsPage, t } from '../../l10n/l10n.ts';
import { useStream, valueOr } from '../../kit/streams/use_stream.ts';
import { WebViewController } from '../../kit/web_view/web_view_controller.ts';
import { RecentSearchsView } from './recent_searchs_view.tsx';

const RECENT_COUNT = 10;
const NONE: readonly Word[] = [];

/** The home body: the ten newest history entries, or the search tips while there are none. */
export function RecentSearchs(): ReactNode {
  const [tips] = useState(() => new WebViewController());
  const recent = useMemo(
    () => historyBloc().words.map((words) => words.slice(0, RECENT_COUNT)),
    [],
  );
  const event = useStream(recent);

  // Once per pane, after the first render, in the language of that moment.
  useEffect(() => {
    void tips.loadAsset(searchTipsPage());
  }, [tips]);

  return (
    <RecentSearchsView
      words={event === undefined ? undefined : valueOr(event, NONE)}
      tips={tips}
      tipsHeader={t('searchTipsHeader')}
      recentHeader={t('recentSearchesHeader')}
    />
  );
}
