import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * The address map (see `MapsScreen`), in a script of its own on the web, fetched when it is
 * first opened.
 */
export const MapsPage = lazyScreen(() => import('./MapsScreen').then((m) => m.MapsScreen));
