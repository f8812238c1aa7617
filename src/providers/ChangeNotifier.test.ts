/*
 * Checks how ChangeNotifier walks its listeners, above all when the list changes or a listener
 * throws in the middle of a notification. The tests build a fresh notifier each, record calls in a
 * local array or counter, and compare that record after one or two runs of notifyListeners.
 * Nothing is awaited, because listeners are called before notifyListeners returns.
 */
import { CapturingLogger } from '../platform/logger';
import { ChangeNotifier } from './ChangeNotifier';

class Counter extends ChangeNotifier {}

describe('ChangeNotifier', () => {
  it('calls listeners synchronously, in the order added, once per notification', () => {
    const n = new Counter();
    const calls: string[] = [];
    n.addListener(() => calls.push('a'));
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    expect(n.version).toBe(2);
  });

  it('a removed listener is not called again; removing an unknown one does nothing', () => {
    const n = new Counter();
    const calls: string[] = [];
    const a = () => calls.push('a');
    n.addListener(a);
    // Removal compares by identity, so a fresh arrow function matches no entry and the registered
    // one stays.
    n.removeListener(() => undefined);
    n.notifyListeners();
    n.removeListener(a);
    n.notifyListeners();
    expect(calls).toEqual(['a']);
    expect(n.hasListeners).toBe(false);
  });

  it('a listener removed by another during a notification is not called in it', () => {
    const n = new Counter();
    const calls: string[] = [];
    const b = () => calls.push('b');
    n.addListener(() => {
      calls.push('a');
      // The running loop walks a copy that still holds b, so only the removed flag set by this
      // call keeps b from being called.
      n.removeListener(b);
    });
    n.addListener(b);
    n.notifyListeners();
    expect(calls).toEqual(['a']);
  });

  it('a listener added during a notification is first called at the next one', () => {
    const n = new Counter();
    const calls: string[] = [];
    let added = false;
    n.addListener(() => {
      calls.push('a');
      if (!added) {
        added = true;
        n.addListener(() => calls.push('late'));
      }
    });
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'a', 'late']);
  });

  it('a throwing listener is logged and does not stop the others', () => {
    const log = new CapturingLogger();
    // The class name matters: the log text is built from this.constructor.name, so the expected
    // message contains "Cart".
    const n = new (class Cart extends ChangeNotifier {})(log);
    const calls: string[] = [];
    n.addListener(() => {
      throw new Error('render failed');
    });
    n.addListener(() => calls.push('b'));
    expect(() => n.notifyListeners()).not.toThrow();
    expect(calls).toEqual(['b']);
    expect(log.texts).toEqual(['A listener of Cart failed: Error: render failed']);
  });

  it('a listener added twice is called twice and removed one registration at a time', () => {
    const n = new Counter();
    let count = 0;
    const l = () => count++;
    n.addListener(l);
    n.addListener(l);
    n.notifyListeners();
    n.removeListener(l);
    n.notifyListeners();
    // Two calls in the first run plus one from the registration that is left make 3.
    expect(count).toBe(3);
  });
});
