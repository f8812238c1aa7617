/*
 * Renders screens wrapped by `lazyScreen` with loaders under the test's control: a promise
 * resolved by hand, one already resolved and one rejected. The drawn text shows which stage the
 * wrapper has reached, and a small error boundary turns a failed load into text that can be
 * queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Привет, {name}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error === null ? this.props.children : <Text>{this.state.error}</Text>;
  }
}

describe('a screen loaded when first shown', () => {
  it('draws nothing until its code arrives, then the screen with its props, loading once', async () => {
    let arrive!: (component: ComponentType<{ name: string }>) => void;
    // `arrive` is assigned only when `load` runs, which the first render triggers; calling it
    // earlier would fail.
    const load = jest.fn(() => new Promise<ComponentType<{ name: string }>>((r) => (arrive = r)));
    const Lazy = lazyScreen(load);
    const view = render(<Lazy name="Аня" />);
    expect(view.toJSON()).toBeNull();

    // The async `act` lets the promise callbacks and React's retry of the suspended tree finish
    // before the check.
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Привет, Аня')).toBeTruthy();

    view.rerender(<Lazy name="Оля" />);
    expect(screen.getByText('Привет, Оля')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once after a preload', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(Greeting));
    // Preloading stores the component, so the synchronous query below passes without waiting.
    await Lazy.preload();
    render(<Lazy name="Аня" />);
    expect(screen.getByText('Привет, Аня')).toBeTruthy();
  });

  it('fails its render into the nearest error boundary when the code cannot be fetched', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const Lazy = lazyScreen<{ name: string }>(() => Promise.reject(new Error('chunk lost')));
      // A failed preload stores nothing, so the render below calls the loader again and meets a
      // second rejection.
      await expect(Lazy.preload()).rejects.toThrow('chunk lost');
      render(
        <Boundary>
          <Lazy name="Аня" />
        </Boundary>,
      );
      expect(await screen.findByText('chunk lost')).toBeTruthy();
    } finally {
      quiet.mockRestore();
    }
  });
});
