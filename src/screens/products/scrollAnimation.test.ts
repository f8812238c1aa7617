/*
 * Drives the scroll with a hand-set clock and a queue of frame callbacks, so a frame runs only
 * when a test takes it from the queue.
 */
import { animateScroll, easeInOut } from './scrollAnimation';

describe('animateScroll', () => {
  it('moves frame by frame and sets the target once the time is up', async () => {
    let time = 1000;
    const frames: (() => void)[] = [];
    const offsets: number[] = [];
    const done = animateScroll(
      {
        from: 100,
        to: 500,
        durationMs: 300,
        setOffset: (y) => offsets.push(y),
        nextFrame: (cb) => frames.push(cb),
        now: () => time,
      },
      () => false,
    );
    // At 75 of 300 ms the share is 0.25 and the ease 4 * 0.25^3 = 0.0625, so the offset is 100 +
    // 400 * 0.0625 = 125; at 150 ms it is 300.
    for (const t of [75, 150, 225, 300]) {
      time = 1000 + t;
      frames.shift()!();
    }
    await done;
    expect(offsets[0]).toBe(100);
    expect(offsets[2]).toBe(300);
    expect(offsets.at(-1)).toBe(500);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(frames).toHaveLength(0);
  });

  it('stops where it is once cancelled', async () => {
    const offsets: number[] = [];
    let cancelled = false;
    const frames: (() => void)[] = [];
    const done = animateScroll(
      {
        from: 0,
        to: 100,
        durationMs: 300,
        setOffset: (y) => offsets.push(y),
        nextFrame: (cb) => frames.push(cb),
        now: () => 0,
      },
      () => cancelled,
    );
    // The first step already ran inside animateScroll and set 0; the queued one sees the flag and
    // resolves without setting an offset.
    cancelled = true;
    frames.shift()!();
    await done;
    expect(offsets).toEqual([0]);
  });

  // Shares outside 0..1 are clamped first, so 2 eases like 1 and -1 like 0.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [2, 1],
    [-1, 0],
  ])('eases %f to %f', (t, p) => {
    expect(easeInOut(t)).toBeCloseTo(p);
  });
});
