import { stepKeyOf } from './stepKeys';

describe('stepKeyOf', () => {
  it.each([
    ['ArrowUp', 'up'],
    ['ArrowDown', 'down'],
    ['PageUp', 'pageUp'],
    ['PageDown', 'pageDown'],
    ['Home', 'home'],
    ['End', 'end'],
    // keys that leave a wheel alone: Tab moves on, the others are not steps
    ['Tab', null],
    ['ArrowLeft', null],
    ['Enter', null],
    [' ', null],
    ['a', null],
  ])('%p steps %p', (key, step) => {
    expect(stepKeyOf(key)).toBe(step);
  });
});
