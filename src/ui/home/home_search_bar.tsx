import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import { t } from '../../l10n/l10n.ts';
import { SearchBar } from '../../kit/search_anchor/search_bar.tsx';
import type { SearchController } from '../../kit/search_anchor/search_controller.ts';
import { useControllerValue } from '../../kit/search_anchor/use_controller_value.ts';
import { TAP_AREA } from '../common/tap_target.ts';
import { searchLabels } from './search_labels.ts';

/**
 * The bar under the home title. It follows the controller by itself, so the clear button comes
 * and goes with the text without rebuilding the screen.
 */
export function HomeSearchBar({
  controller,
  inputRef,
}: {
  readonly controller: SearchController;
  readonly inputRef: Ref<HTMLInputElement>;
}): ReactNode {
  const { text } = useControllerValue(controller);
  return (
    <SearchBar
      controller={controller}
      inputRef={inputRef}
      hintText={t('searchHint')}
      leading={<SearchIcon />}
      trailing={
        text.length > 0 && (
          <IconButton
            aria-label={searchLabels().clear}
            onClick={() => controller.clear()}
            // The bar is 40 high; the button keeps its look and takes taps on 48 × 48.
            sx={{ color: 'inherit', ...TAP_AREA }}
          >
            <ClearIcon />
          </IconButton>
        )
      }
      onTap={() => controller.openView()}
      onChanged={(typed) => {
        if (typed.length > 0) controller.openView();
      }}
    />
  );
}
