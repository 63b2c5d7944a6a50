import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';

const _bgColor = '#F5F5F5';
const _dividerColor = '#EEEEEE';
const ROW_COLOR = '#FFFFFF';
const VERSION_COLOR = '#757575';

export interface SettingsEntry {
  readonly text: string;
  readonly onTap: () => void;
}

/**
 * The settings list: a gap, the entries between a full divider above and below with inset
 * dividers between them, then the version line, empty while the version is unknown.
 */
export function SettingsList({
  entries,
  versionText,
}: {
  readonly entries: readonly SettingsEntry[];
  readonly versionText: string | undefined;
}): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: _bgColor }}>
      <Box sx={{ height: '20px' }} />
      <FullDivider />
      {entries.flatMap((entry, index) => [
        ...(index > 0 ? [<InsetDivider key={`divider-${index}`} />] : []),
        <EntryRow key={entry.text} entry={entry} />,
      ])}
      <FullDivider />
      <Box sx={{ pl: '16px', pt: '10px' }}>
        {versionText !== undefined && (
          <Typography sx={{ color: VERSION_COLOR, textAlign: 'left' }}>{versionText}</Typography>
        )}
      </Box>
    </Box>
  );
}

function EntryRow({ entry }: { readonly entry: SettingsEntry }): ReactNode {
  return (
    <ListItemButton
      onClick={entry.onTap}
      sx={{ minHeight: 56, pl: '16px', pr: '24px', bgcolor: ROW_COLOR }}
    >
      <ListItemText primary={entry.text} sx={{ my: 0 }} />
      <ChevronRightIcon sx={{ color: 'text.secondary' }} />
    </ListItemButton>
  );
}

function FullDivider(): ReactNode {
  return <Box sx={{ height: '1px', width: '100%', bgcolor: _dividerColor }} />;
}

// White up to 20 from the left, so the line seems to continue the rows' background.
function InsetDivider(): ReactNode {
  return (
    <Box sx={{ height: '1px', width: '100%', pl: '20px', bgcolor: ROW_COLOR }}>
      <Box sx={{ height: '100%', bgcolor: _dividerColor }} />
    </Box>
  );
}
