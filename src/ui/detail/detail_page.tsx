import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { Box, IconButton } from '@mui/material';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { Word } from '../../data/word.ts';
import type { DetailsPageArguments } from '../../infra/router.ts';
import { favoritesBloc } from '../../infra/service_locator.ts';
import { t } from '../../l10n/l10n.ts';
import { readAsset } from '../../platform/assets.ts';
import { useRoute } from '../../kit/navigator/route_context.ts';
import { useStream, valueOr } from '../../kit/streams/use_stream.ts';
import { WebView } from '../../kit/web_view/web_view.tsx';
import { WebViewController } from '../../kit/web_view/web_view_controller.ts';
import { PageAppBar } from '../common/page_app_bar.tsx';
import { TAP_TARGET } from '../common/tap_target.ts';
import { _getFontUri, composeEntryPage, decodeEntryText } from './entry_page.ts';

const FONT_ASSET = 'assets/fonts/font.ttf';

/** One entry: its headword and heart in the title bar, its page below. */
export function DetailsPage(): ReactNode {
  const { route } = useRoute();
  const { word } = route.arguments as DetailsPageArguments;
  const [controller] = useState(createController);
  // The page is composed once per screen, so later builds keep its scroll position and zoom.
  const firstBuildDone = useRef(false);
  if (!firstBuildDone.current) {
    firstBuildDone.current = true;
    const text = decodeEntryText(word.content);
    // A missing font leaves the page blank; nobody is told.
    if (text) _showHtml(controller, text).catch(() => undefined);
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={word.word ?? ''} actions={<FavoriteButton word={word} />} />
      <WebView controller={controller} title={word.word ?? ''} />
    </Box>
  );
}

function createController(): WebViewController {
  const controller = new WebViewController();
  void controller.enableZoom(true);
  void controller.setNavigationDelegate({
    onNavigationRequest: () => {
      console.log('onNavigationRequest');
      return 'navigate';
    },
    onProgress: () => console.log('onNavigationRequest onProgress'),
    onPageStarted: () => undefined,
    onPageFinished: () => undefined,
    onWebResourceError: () => undefined,
  });
  return controller;
}

async function _showHtml(controller: WebViewController, text: string): Promise<void> {
  const font = await readAsset(FONT_ASSET);
  void controller.loadHtmlString(composeEntryPage(_getFontUri(font), text));
}

/** The heart follows the favourites list; a tap toggles and waits for the list to change. */
function FavoriteButton({ word }: { readonly word: Word }): ReactNode {
  const favorited = useMemo(
    () => favoritesBloc().words.map((words) => words.some((favorite) => favorite.equals(word))),
    [word],
  );
  const isFavorite = valueOr(useStream(favorited), false);
  // A failed toggle keeps the heart as it was.
  const toggle = () =>
    void favoritesBloc()
      .toggleFavorited(word)
      .catch(() => undefined);
  return (
    <IconButton
      color="inherit"
      aria-label={t('favoriteLabel')}
      aria-pressed={isFavorite}
      onClick={toggle}
      sx={TAP_TARGET}
    >
      {isFavorite ? <FavoriteIcon /> : <FavoriteBorderIcon />}
    </IconButton>
  );
}
