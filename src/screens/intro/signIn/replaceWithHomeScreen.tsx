import { AppNavigator } from '../../../navigation/AppNavigator';
import { logger } from '../../../platform/logger';
import { FadeRoute } from '../../../services/FadeRoute';
import { HomeScreen } from '../../home/HomeScreen';

/** The route name of the home screen's pages. */
export const kHomeRouteName = 'Home';

/**
 * Puts a new home screen (without a chosen tab, so its first-entry loads run) in place of
 * the current page, fading in.
 */
export function replaceWithHomeScreen(): void {
  try {
    void AppNavigator.pushReplacement(FadeRoute(<HomeScreen />, kHomeRouteName));
  } catch (error) {
    logger.error('Could not open the home screen', error);
  }
}
