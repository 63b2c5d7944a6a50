/*
 * Lays out the home screen's title bar from texts and callbacks that the caller passes in, so it
 * holds no state and does no navigation itself. The two icon buttons go into the slots on either
 * side of the title.
 */
import BookmarksOutlinedIcon from '@mui/icons-material/BookmarksOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { TAP_TARGET } from '../common/tap_target.ts';
import { TitleBar } from '../common/title_bar.tsx';

/** The home title bar: settings before the title, bookmarks after it, `bottom` beneath. */
export function HomeAppBar({
  title,
  settingsLabel,
  bookmarksLabel,
  onSettings,
  onBookmarks,
  bottom,
}: {
  readonly title: string;
  /**
   * Both labels become the accessible names of buttons that show nothing but an icon, so they need
   * to be translated texts.
   */
  readonly settingsLabel: string;
  readonly bookmarksLabel: string;
  readonly onSettings: () => void;
  readonly onBookmarks: () => void;
  /**
   * Handed on unchanged to the title bar; the home page puts its search bar here.
   */
  readonly bottom: ReactNode;
}): ReactNode {
  return (
    <TitleBar
      leading={
        <IconButton color="inherit" aria-label={settingsLabel} onClick={onSettings} sx={TAP_TARGET}>
          <SettingsIcon />
        </IconButton>
      }
      title={title}
      actions={
        <IconButton
          color="inherit"
          aria-label={bookmarksLabel}
          onClick={onBookmarks}
          sx={TAP_TARGET}
        >
          <BookmarksOutlinedIcon />
        </IconButton>
      }
      bottom={bottom}
    />
  );
}
