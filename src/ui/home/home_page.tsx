import { Box } from '@mui/material';
import { useCallback, useRef, type ReactNode } from 'react';
import { appRouter, searchBloc } from '../../infra/service_locator.ts';
import { t } from '../../l10n/l10n.ts';
import { useBackGuard, useRoute } from '../../kit/navigator/route_context.ts';
import { SearchAnchor } from '../../kit/search_anchor/search_anchor.tsx';
import { SearchController } from '../../kit/search_anchor/search_controller.ts';
import { openEntry } from '../common/open_entry.ts';
import { ExitDialog } from './exit_dialog.tsx';
import { HomeAppBar } from './home_app_bar.tsx';
import { HomeSearchBar } from './home_search_bar.tsx';
import { RecentSearchs } from './recent_searchs.tsx';
import { searchLabels } from './search_labels.ts';
import { SuggestionView } from './suggestion_view.tsx';

const VIEW_SURFACE = '#FFFFFF';

/** Every change of the search value, a moved caret included, is a new search. */
function createSearchController(): SearchController {
  const controller = new SearchController();
  controller.addListener(() => searchBloc().search(controller.text));
  return controller;
}

const suggestions = () => [<SuggestionView key="suggestions" />];

/** The search key: the first suggestion of the text opens, as a tap on it would. */
function openFirstSuggestion(controller: SearchController, text: string): void {
  searchBloc()
    .firstMatch(text)
    .then(
      (word) => {
        // Typed on meanwhile: the key was pressed for a text that is no longer there.
        if (word && controller.text === text) openEntry(word, true);
      },
      // A failed lookup opens nothing, as a failed search shows nothing.
      () => undefined,
    );
}

/** The root screen: title bar with the search bar, recent searches below, exit on back. */
export function HomePage(): ReactNode {
  const searchFocusNode = useRef<HTMLInputElement | null>(null);
  const controllerRef = useRef<SearchController | null>(null);
  controllerRef.current ??= createSearchController();
  const controller = controllerRef.current;
  const { navigator } = useRoute();

  const onBackPressed = useCallback(async () => {
    const answer = await navigator.push<boolean>({
      build: () => <ExitQuestion />,
    });
    return answer === true;
  }, [navigator]);
  useBackGuard(onBackPressed);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <HomeAppBar
        title={t('homeTitle')}
        settingsLabel={t('settingsTitle')}
        bookmarksLabel={t('bookmarksTitle')}
        onSettings={() => void appRouter().showSettings()}
        onBookmarks={() => void appRouter().showBookmarks()}
        bottom={
          <Box
            sx={{
              height: 56,
              width: '100%',
              px: '16px',
              py: '8px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SearchAnchor
              controller={controller}
              viewHintText={t('searchHint')}
              viewBackgroundColor={VIEW_SURFACE}
              labels={searchLabels()}
              suggestionsBuilder={suggestions}
              viewOnSubmitted={(text) => openFirstSuggestion(controller, text)}
              builder={(searchController) => (
                <HomeSearchBar controller={searchController} inputRef={searchFocusNode} />
              )}
            />
          </Box>
        }
      />
      <Box
        onClick={() => searchFocusNode.current?.blur()}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <RecentSearchs />
      </Box>
    </Box>
  );
}

/** The exit question as its own modal route; closing it any other way means staying. */
function ExitQuestion(): ReactNode {
  const { navigator, route } = useRoute();
  return (
    <ExitDialog
      title={t('exitQuestion')}
      noLabel={t('exitNo')}
      yesLabel={t('exitYes')}
      onAnswer={(leave) => navigator.removeRoute(route, leave)}
      onDismiss={() => navigator.removeRoute(route, false)}
    />
  );
}
