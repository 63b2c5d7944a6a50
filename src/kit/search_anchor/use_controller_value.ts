// A hook that follows a search controller's value.
import { useCallback, useSyncExternalStore } from 'react';
import type { SearchController, TextEditingValue } from './search_controller.ts';

/** The controller's value, re-rendering the caller on each change. */
export function useControllerValue(controller: SearchController): TextEditingValue {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.value);
}
