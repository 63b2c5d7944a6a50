import { pick } from '../../l10n/l10n.ts';
import type { SearchLabels } from '../../platform/search_anchor/search_labels.ts';

/** Names that screen readers give the search controls, in the interface language. */
export function searchLabels(): SearchLabels {
  return {
    back: pick({ en: 'Back', vi: 'Quay lại' }),
    clear: pick({ en: 'Clear text', vi: 'Xóa văn bản' }),
  };
}
