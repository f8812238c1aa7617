/*
 * Checks the hook against a small notifier whose count is drawn as text. One test follows
 * notifications through to new text and then unmounts; the other changes the field silently and
 * expects the old text to stay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

class Counter extends ChangeNotifier {
  count = 0;

  increment() {
    // The count changes before listeners are told, so a render caused by the notification reads
    // the new value.
    this.count++;
    this.notifyListeners();
  }
}

function Shown({ counter, onRender }: { counter: Counter; onRender: () => void }) {
  const c = useNotifier(counter);
  onRender();
  return <Text>count {c.count}</Text>;
}

describe('useNotifier', () => {
  it('renders again after each notification and unsubscribes on unmount', () => {
    const counter = new Counter();
    const renders = { n: 0 };
    const view = render(<Shown counter={counter} onRender={() => renders.n++} />);
    expect(screen.getByText('count 0')).toBeTruthy();
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    act(() => counter.increment());
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(counter.hasListeners).toBe(true);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });

  it('does not render again when nothing was notified', () => {
    const counter = new Counter();
    const renders = { n: 0 };
    render(<Shown counter={counter} onRender={() => renders.n++} />);
    // Taken after mounting, so the check does not depend on how many renders mounting needs.
    const before = renders.n;
    act(() => {
      counter.count = 5;
    });
    expect(renders.n).toBe(before);
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});
