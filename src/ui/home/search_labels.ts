import { t } from '../../l10n/l10n.ts';
import type { SearchLabels } from '../../kit/search_anchor/search_labels.ts';

/** Names that screen readers give the search controls, in the interface language. */
export function searchLabels(): SearchLabels {
  return {
    back: t('backLabel'),
    clear: t('clearTextLabel'),
  };
}
