import { HomeScreenRegistry, SingleDialogGate } from './homeScreenRegistry';

describe('home screen registry', () => {
  it('only the most recently created live home screen is current', () => {
    const registry = new HomeScreenRegistry();
    const first = registry.register();
    expect(first.isCurrent()).toBe(true);
    const second = registry.register();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true]);
    second.release();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([true, false]);
    first.release();
    expect(registry.current()).toBeNull();
  });

  it('releasing an older screen leaves the newest current; a second release changes nothing', () => {
    const registry = new HomeScreenRegistry();
    const a = registry.register();
    const b = registry.register();
    const c = registry.register();
    b.release();
    b.release();
    expect(registry.size).toBe(2);
    expect(c.isCurrent()).toBe(true);
    c.release();
    expect(a.isCurrent()).toBe(true);
  });
});

describe('single dialog gate', () => {
  it('opens one dialog while requests overlap and a new one after it closed', async () => {
    const gate = new SingleDialogGate();
    const closers: (() => void)[] = [];
    const show = jest.fn(() => new Promise<void>((resolve) => closers.push(resolve)));
    const first = gate.run(show);
    const second = gate.run(show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(gate.isOpen).toBe(true);
    closers[0]();
    await Promise.all([first, second]);
    expect(gate.isOpen).toBe(false);
    const third = gate.run(show);
    expect(show).toHaveBeenCalledTimes(2);
    closers[1]();
    await third;
  });

  it('a dialog that fails to open frees the gate and passes the failure on', async () => {
    const gate = new SingleDialogGate();
    await expect(gate.run(() => Promise.reject(new Error('no navigator')))).rejects.toThrow(
      'no navigator',
    );
    expect(gate.isOpen).toBe(false);
    await expect(gate.run(async () => undefined)).resolves.toBeUndefined();
  });
});
