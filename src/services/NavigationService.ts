import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

/**
 * Holds the reference to the root navigator. The app frame hands `navigatorKey` to its root
 * navigation container at every build; since the service is one object for the whole run, the
 * reference, and with it the navigation stack, survives rebuilds of the frame. The parameter
 * list is the app's `ReactNavigation.RootParamList`.
 */
export class NavigationService {
  readonly navigatorKey: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList> =
    createNavigationContainerRef();
}
