import { logger } from '../platform/logger';
import type { RouteInfo } from './routes';

/**
 * Told of every change of the root stack, in the terms of a page stack: a push, a pop, a
 * replacement or the removal of a route below the top.
 */
export interface RouteObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
}

export type RouteEvent =
  | { type: 'push'; route: RouteInfo; previousRoute: RouteInfo | undefined }
  | { type: 'pop'; route: RouteInfo; previousRoute: RouteInfo | undefined }
  | { type: 'replace'; newRoute: RouteInfo; oldRoute: RouteInfo }
  | { type: 'remove'; route: RouteInfo; previousRoute: RouteInfo | undefined };

/**
 * The events that turn the stack `before` into `after` (bottom first in both). Routes above
 * the common bottom part are compared: only removed ones are pops (top first); one route in
 * place of one is a replacement; added ones are pushes, and routes that an added route
 * displaced are removals reported after the push.
 */
export function routeEvents(
  before: readonly RouteInfo[],
  after: readonly RouteInfo[],
): RouteEvent[] {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common].key === after[common].key
  ) {
    common++;
  }
  const removed = before.slice(common);
  const added = after.slice(common);
  const events: RouteEvent[] = [];

  if (added.length === 0) {
    for (let i = removed.length - 1; i >= 0; i--) {
      const previousRoute = i > 0 ? removed[i - 1] : before[common - 1];
      events.push({ type: 'pop', route: removed[i], previousRoute });
    }
    return events;
  }
  if (added.length === 1 && removed.length === 1) {
    return [{ type: 'replace', newRoute: added[0], oldRoute: removed[0] }];
  }
  const oldTop = before[before.length - 1];
  added.forEach((route, i) => {
    events.push({ type: 'push', route, previousRoute: i > 0 ? added[i - 1] : oldTop });
  });
  for (let i = removed.length - 1; i >= 0; i--) {
    events.push({
      type: 'remove',
      route: removed[i],
      previousRoute: removed[i - 1] ?? before[common - 1],
    });
  }
  return events;
}

export function notifyObservers(
  observers: readonly RouteObserver[],
  events: readonly RouteEvent[],
): void {
  for (const event of events) {
    for (const observer of observers) {
      try {
        switch (event.type) {
          case 'push':
            observer.didPush?.(event.route, event.previousRoute);
            break;
          case 'pop':
            observer.didPop?.(event.route, event.previousRoute);
            break;
          case 'replace':
            observer.didReplace?.(event.newRoute, event.oldRoute);
            break;
          case 'remove':
            observer.didRemove?.(event.route, event.previousRoute);
            break;
        }
      } catch (error) {
        logger.log('A route observer failed:', error);
      }
    }
  }
}
