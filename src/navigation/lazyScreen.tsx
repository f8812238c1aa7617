import { lazy, Suspense, type ComponentType } from 'react';

/** A component whose code is fetched when it is first drawn (or asked for ahead). */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the code now; completes when the component can be drawn without waiting. */
  preload(): Promise<void>;
};

/**
 * A component loaded from a script of its own on the web (and from the same bundle on a phone)
 * when it is first drawn: nothing is drawn until it arrives, so the page's own background shows
 * through. Once loaded it draws at once. A script that cannot be fetched fails the render, so
 * the crash boundary reports it and shows its notice instead of an empty page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const fetch = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const Pending = lazy(() => fetch().then((component) => ({ default: component })));
  function LazyScreenView(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenView, {
    preload: async () => {
      if (!loaded) await fetch();
    },
  });
}
