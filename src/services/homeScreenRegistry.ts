/** One live home screen's place in the registry. */
export interface HomeScreenTicket {
  readonly id: number;
  /** True while this is the most recently created home screen that is still alive. */
  isCurrent(): boolean;
  /** The home screen is gone; the one created before it (if alive) becomes current again. */
  release(): void;
}

/**
 * The live home screens, oldest first. Several can be alive at once (a page that leads back
 * to the menu pushes a new one over the old), but only the most recently created one reacts
 * to push messages and to the app returning to the foreground, so a message is counted once
 * and the order-type dialog opens once.
 */
export class HomeScreenRegistry {
  private live: number[] = [];
  private nextId = 1;

  register(): HomeScreenTicket {
    const id = this.nextId++;
    this.live.push(id);
    let released = false;
    return {
      id,
      isCurrent: () => !released && this.current() === id,
      release: () => {
        if (released) return;
        released = true;
        this.live = this.live.filter((other) => other !== id);
      },
    };
  }

  /** The id of the home screen that reacts to events, or null when none is alive. */
  current(): number | null {
    return this.live.length > 0 ? this.live[this.live.length - 1] : null;
  }

  get size(): number {
    return this.live.length;
  }
}

/** The app's home screens. */
export const homeScreenRegistry = new HomeScreenRegistry();
