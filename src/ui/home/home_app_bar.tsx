import BookmarksOutlinedIcon from '@mui/icons-material/BookmarksOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** 48 × 48 around the 24 icon, as Material asks of a touch target. */
const TAP_TARGET = { p: '12px' };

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
  readonly settingsLabel: string;
  readonly bookmarksLabel: string;
  readonly onSettings: () => void;
  readonly onBookmarks: () => void;
  readonly bottom: ReactNode;
}): ReactNode {
  return (
    <AppBar sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
      <Toolbar variant="dense" disableGutters sx={{ height: 56 }}>
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <IconButton
            color="inherit"
            aria-label={settingsLabel}
            onClick={onSettings}
            sx={TAP_TARGET}
          >
            <SettingsIcon />
          </IconButton>
        </Box>
        <Typography
          component="h1"
          noWrap
          sx={{ flex: 1, ml: '16px', fontSize: 22, lineHeight: '28px' }}
        >
          {title}
        </Typography>
        <IconButton
          color="inherit"
          aria-label={bookmarksLabel}
          onClick={onBookmarks}
          sx={TAP_TARGET}
        >
          <BookmarksOutlinedIcon />
        </IconButton>
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
