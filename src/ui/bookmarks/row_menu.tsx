import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../../kit/navigator/route_context.ts';
import type { Point } from '../common/use_long_press.ts';

/**
 * The menu of a held row, as a modal route of its own so the back key closes it: "Remove",
 * at the point pressed. Answers true when Remove was chosen.
 */
export function RowMenu({
  at,
  removeLabel,
}: {
  readonly at: Point;
  readonly removeLabel: string;
}): ReactNode {
  const { navigator, route } = useRoute();
  return (
    <Menu
      open
      disablePortal
      anchorReference="anchorPosition"
      anchorPosition={{ top: at.y, left: at.x }}
      onClose={() => navigator.removeRoute(route, false)}
    >
      <MenuItem onClick={() => navigator.removeRoute(route, true)}>
        <ListItemIcon>
          <DeleteOutlinedIcon />
        </ListItemIcon>
        <ListItemText>{removeLabel}</ListItemText>
      </MenuItem>
    </Menu>
  );
}
