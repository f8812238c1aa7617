/*
 * Checks that lines sent through the shared logger reach whichever target was routed last, that
 * details turn into the expected text, and that a capturing logger can be searched and emptied.
 * The target is module state shared by the whole run, so the first test undoes both of its routes
 * itself.
 */
import { CapturingLogger, logger, routeLogTo } from './index';
import { detailText } from './Logger';

describe('logger', () => {
  it('forwards every level to the routed target and restores the previous one', () => {
    const outer = new CapturingLogger();
    const inner = new CapturingLogger();
    const restoreOuter = routeLogTo(outer);
    const restoreInner = routeLogTo(inner);
    logger.log('a', 1);
    logger.warn('b');
    logger.error('c', new TypeError('bad'));
    // Each restore function puts back the target it replaced, so they run in reverse order: this
    // one brings back `outer`, which then receives only 'd'.
    restoreInner();
    logger.log('d');
    restoreOuter();

    expect(inner.lines.map((l) => [l.level, l.text])).toEqual([
      ['log', 'a 1'],
      ['warn', 'b'],
      ['error', 'c TypeError: bad'],
    ]);
    expect(outer.texts).toEqual(['d']);
  });

  it.each([
    [new Error('x'), 'Error: x'],
    ['text', 'text'],
    [{ a: 1 }, '{"a":1}'],
    [undefined, 'undefined'],
    [null, 'null'],
  ])('writes the detail %p as %p', (detail, text) => {
    expect(detailText(detail)).toBe(text);
  });

  it('writes a detail that cannot be turned into JSON by its text form', () => {
    const cyclic: Record<string, unknown> = {};
    // The self reference makes JSON.stringify throw, which sends detailText to its String()
    // fallback.
    cyclic.self = cyclic;
    expect(detailText(cyclic)).toBe('[object Object]');
  });

  it('finds captured fragments and clears', () => {
    const capture = new CapturingLogger();
    capture.log('hello world');
    expect(capture.contains('world')).toBe(true);
    capture.clear();
    expect(capture.contains('world')).toBe(false);
  });
});
