/*
 * Builds the stack navigator's options for pages that slide, pages that fade and bottom sheets.
 * Pages get an opaque card in the caller's colour, while a sheet gets a transparent, motionless
 * card because its frame animates itself from the same transition progress.
 */
import {
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing, Platform } from 'react-native';

import type { SheetOptions } from './PageRoute';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/** Page routes fade in and out over the default page-route time. */
export const kFadeDuration = 300;
export const kSheetDuration = 200;

/**
 * Without an easing the progress runs linearly, as the fades do.
 */
function timing(duration: number, easing = Easing.linear): TransitionSpec {
  return { animation: 'timing', config: { duration, easing } };
}

const forFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

/** The sheet frame moves the sheet itself; the card stays where it is. */
const forSheet: StackCardStyleInterpolator = () => ({});

export function slideOptions(pageColor: string): StackNavigationOptions {
  return {
    ...TransitionPresets.SlideFromRightIOS,
    gestureEnabled: Platform.OS === 'ios',
    cardStyle: { backgroundColor: pageColor },
  };
}

export function fadeOptions(pageColor: string): StackNavigationOptions {
  return {
    gestureEnabled: false,
    cardStyleInterpolator: forFade,
    transitionSpec: { open: timing(kFadeDuration), close: timing(kFadeDuration) },
    cardStyle: { backgroundColor: pageColor },
  };
}

export function sheetOptions(options: SheetOptions | undefined): StackNavigationOptions {
  // `??` replaces only a missing duration, so an explicit 0 is kept.
  const duration = options?.duration ?? kSheetDuration;
  // The curve starts fast and slows towards its end, for opening and closing alike.
  const curve = Easing.bezier(0.0, 0.0, 0.2, 1.0);
  // The transparent modal keeps the page behind visible, and the navigator's overlay is off
  // because the sheet frame draws its own shade.
  return {
    presentation: 'transparentModal',
    gestureEnabled: false,
    cardOverlayEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
    cardStyleInterpolator: forSheet,
    transitionSpec: { open: timing(duration, curve), close: timing(duration, curve) },
  };
}
