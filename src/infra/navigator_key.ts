import { NavigatorKey } from '../kit/navigator/navigator_key.ts';

/** The key of the app's one navigator. */
export const navigatorKey = new NavigatorKey();
