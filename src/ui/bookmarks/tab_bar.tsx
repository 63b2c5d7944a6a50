import { Tab, Tabs } from '@mui/material';
import type { ReactNode } from 'react';
import { tabId, tabPanelId } from './tab_ids.ts';

const SELECTED = '#FFFFFF';
// 4.8:1 on the brand colour, so the unselected labels read as text (4.5:1 at least).
const UNSELECTED = '#A8BCC9';
// Lifted off the bar's lower edge: there the page begins, as white as the indicator.
const INDICATOR_LIFT = '4px';

/** Tabs sharing the width under a title, white on the brand colour. */
export function TabBar({
  idPrefix,
  labels,
  selected,
  onSelect,
}: {
  readonly idPrefix: string;
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}): ReactNode {
  return (
    <Tabs
      value={selected}
      onChange={(_event, index: number) => onSelect(index)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { backgroundColor: SELECTED, bottom: INDICATOR_LIFT } } }}
    >
      {labels.map((label, index) => (
        <Tab
          key={label}
          label={label}
          id={tabId(idPrefix, index)}
          aria-controls={tabPanelId(idPrefix, index)}
          sx={{ color: UNSELECTED, textTransform: 'none', '&.Mui-selected': { color: SELECTED } }}
        />
      ))}
    </Tabs>
  );
}
