import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { logger } from '../../../platform/logger';
import { useAppState } from '../../../providers/AppStateContext';
import type { Favorites } from '../../../providers/Favorites';
import { SerialQueue } from '../../../providers/SerialQueue';
import { useNotifier } from '../../../providers/useNotifier';

/** The burst: up to half its size in 400 ms on the slow-middle curve, then back. */
const kBurstMs = 400;
const kBurstScale = 0.5;
const kBurstCurve = Easing.bezier(0.15, 0.85, 0.85, 0.15);

export interface FavoriteHeart {
  /** Some favourite has the product's id. */
  isFavorite: boolean;
  /** The scale of the heart burst over the picture. */
  burst: Animated.Value;
  /**
   * The heart action: the burst, then the favourite removed (when there is one) or added with
   * `modifiers`. A tap while the previous one runs is ignored.
   */
  heart(modifiers: readonly string[]): void;
  /** After a change of the choice: a favourite product's favourite gets the new choice. */
  rewrite(modifiers: readonly string[]): void;
}

interface Rewrite {
  id: string;
  modifiers: string[];
}

function isFavoriteOf(favorites: Favorites, id: string | null): boolean {
  return id !== null && favorites.favItems.some((f) => f.id === id);
}

/**
 * The favourite of the product `productId` (null while no size or kind is picked). Heart
 * actions and rewrites run one after another; a rewrite that has not started yet takes a
 * later choice in place of its own, so the last choice wins and the product keeps exactly the
 * favourites it had.
 */
export function useFavoriteHeart(productId: string | null): FavoriteHeart {
  const favorites = useNotifier(useAppState().favorites);
  const [queue] = useState(() => new SerialQueue());
  const [burst] = useState(() => new Animated.Value(0));
  const hearting = useRef(false);
  const waiting = useRef<Rewrite | null>(null);

  useEffect(() => () => burst.stopAnimation(), [burst]);

  const run = (what: string, job: () => Promise<void>) =>
    queue.run(job).catch((error: unknown) => logger.log(`${what} failed:`, error));

  return {
    isFavorite: isFavoriteOf(favorites, productId),
    burst,
    heart(modifiers) {
      const id = productId;
      if (id === null || hearting.current) return;
      hearting.current = true;
      burst.setValue(0);
      Animated.sequence([
        Animated.timing(burst, {
          toValue: kBurstScale,
          duration: kBurstMs,
          easing: kBurstCurve,
          useNativeDriver: false,
        }),
        Animated.timing(burst, {
          toValue: 0,
          duration: kBurstMs,
          easing: kBurstCurve,
          useNativeDriver: false,
        }),
      ]).start();
      const chosen = [...modifiers];
      void run('The heart action', async () => {
        if (isFavoriteOf(favorites, id)) await favorites.removeFromFav(id);
        else await favorites.addToFav(id, chosen);
      }).finally(() => {
        hearting.current = false;
      });
    },
    rewrite(modifiers) {
      const id = productId;
      if (id === null) return;
      if (waiting.current?.id === id) {
        waiting.current.modifiers = [...modifiers];
        return;
      }
      const job: Rewrite = { id, modifiers: [...modifiers] };
      waiting.current = job;
      void run('Rewriting the favourite', async () => {
        if (waiting.current === job) waiting.current = null;
        if (!isFavoriteOf(favorites, job.id)) return;
        await favorites.removeFromFav(job.id);
        await favorites.addToFav(job.id, job.modifiers);
      });
    },
  };
}
