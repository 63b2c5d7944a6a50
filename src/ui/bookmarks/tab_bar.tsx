import { Tab, Tabs } from '@mui/material';
import type { ReactNode } from 'react';
import { tabId, tabPanelId } from './tab_ids.ts';

const SELECTED = '#FFFFFF';
const UNSELECTED = '#9DB2BF';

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
      slotProps={{ indicator: { sx: { backgroundColor: SELECTED } } }}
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
