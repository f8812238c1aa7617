import type { ReactNode } from 'react';

/**
 * How a route enters and leaves: `slide` is the iOS-style page that slides in from the right
 * (and can be swiped back on iOS), `fade` fades in and out, `sheet` is a modal bottom sheet
 * over the current page.
 */
export type RouteKind = 'slide' | 'fade' | 'sheet';

export interface SheetOptions {
  /** A tap on the shade outside the sheet closes it. Default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it. Default true. */
  enableDrag?: boolean;
  /** The back button closes it. Default true. */
  closeOnBack?: boolean;
  /** Slide-in and slide-out time in milliseconds. Default 200. */
  duration?: number;
  /** Radius of the two top corners. Default 0. */
  topRadius?: number;
  /** Fill of the sheet; transparent when the content draws its own. Default transparent. */
  backgroundColor?: string;
  /** Colour of the shade over the page behind. Default black at 54%. */
  barrierColor?: string;
  /**
   * When false the sheet is at most 9/16 of the screen high; when true it may take the full
   * height. Default false.
   */
  isScrollControlled?: boolean;
  /** `card`: the sheet stands a little below the top edge with rounded corners. */
  look?: 'plain' | 'card';
  /**
   * The sheet's name for assistive technology when it shows no heading of its own; a sheet
   * with a heading is named after its first heading.
   */
  accessibilityLabel?: string;
}

/** A route to push: what it shows, how it moves and the name that labels it. */
export interface PageRoute {
  readonly kind: RouteKind;
  readonly page: ReactNode;
  /** The label that the route observers report; routes without a name report nothing. */
  readonly routeName?: string;
  readonly sheet?: SheetOptions;
}

/** An iOS-style page route: slides in from the right, swipe back on iOS. */
export function CupertinoPageRoute(page: ReactNode, routeName?: string): PageRoute {
  return { kind: 'slide', page, routeName };
}

/** A modal bottom sheet route; sheets carry no name. */
export function SheetRoute(content: ReactNode, options: SheetOptions = {}): PageRoute {
  return { kind: 'sheet', page: content, sheet: options };
}
