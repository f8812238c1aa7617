/*
 * Runs start-up against in-memory ports and a real temporary directory, then renders Root around
 * it to follow the launch screen and the first pages. The helper environment() builds the ports
 * and puts its BoxStore into a shared array, which closeBoxes empties after a test. The service
 * locator outlives a test too, so it is reset before the next one, where main may set it up again.
 * A stored theme has to be written and its box closed before main opens the same directory.
 */
import { act, render, screen } from '@testing-library/react-native';

import * as fs from 'node:fs';
import * as path from 'node:path';

import { kScreenWaitMs, kStartUpTestMs } from '../backend/__fixtures__/startUp';
import { BoxStore } from './box/BoxStore';
import { FakeClock } from './platform/clock';
import { LocalCrashReporter } from './platform/crashReports';
import { MemoryLocalNotifications } from './platform/localNotifications/MemoryLocalNotifications';
import { CapturingLogger } from './platform/logger';
import { nodeFileSystem } from './platform/files/nodeFileSystem';
import { LocalPushService } from './platform/push/LocalPushService';
import { kIsLightThemeKey, kSettingsBoxName } from './providers/ThemeProvider';
import { locator, resetLocator } from './locator';
import { makeTempDir, removeTempDirs } from './providers/cart/__fixtures__/stateBoxes';
import { AnalyticsService } from './services/AnalyticsService';
import { NavigationService } from './services/NavigationService';
import {
  main,
  readThemeFlag,
  registerBackgroundPushHandler,
  reportUncaughtErrors,
  Root,
  type StartUpEnvironment,
} from './main';
import type { UncaughtErrorListener } from './platform/globalErrors';
import { RecordingSplash } from './platform/splash/RecordingSplash';

/**
 * Filled by environment() and drained by closeBoxes. The store inside storeTheme is not listed,
 * because that helper closes its own box.
 */
const stores: BoxStore[] = [];

/** Closes the boxes that a run left open (the app itself never closes them). */
async function closeBoxes() {
  // A box is closed only when its name is listed here, so a box that the app newly opens has to be
  // added or it stays open after the test.
  const names = [kSettingsBoxName, 'auth', 'gender', 'menu', 'branches', 'groups', 'products'];
  names.push('modifiers', 'modifierGroups', 'modifierChildren', 'productModifierGroups');
  names.push('stops', 'filterGroups', 'orders', 'orderItems', 'orderItemModifiers', 'cart', 'favs');
  // splice(0) hands over the stores and empties the array in one step, so the next test does not
  // meet them again.
  for (const store of stores.splice(0)) {
    for (const name of names) if (store.isBoxOpen(name)) await store.box(name).close();
  }
}

/**
 * The overrides are spread last and win over the defaults. A test that replaces lockPortrait or
 * loadFonts therefore finds no entry for it in steps. push is returned beside env because main
 * does not take one.
 */
function environment(dir: string, overrides: Partial<StartUpEnvironment> = {}) {
  const logger = new CapturingLogger();
  const push = new LocalPushService({ tokenSeed: async () => 'd', logger });
  const notifications = new MemoryLocalNotifications(true);
  const boxes = new BoxStore({ log: () => undefined });
  stores.push(boxes);
  const crashReporter = new LocalCrashReporter(logger);
  const steps: string[] = [];
  const env: StartUpEnvironment = {
    notifications,
    boxes,
    fileSystem: nodeFileSystem,
    documentsDirectory: () => dir,
    colorScheme: () => 'dark',
    lockPortrait: async () => {
      steps.push('portrait');
    },
    loadFonts: async () => {
      steps.push('fonts');
    },
    logger,
    clock: new FakeClock(Date.UTC(2026, 4, 21, 9, 30)),
    crashReporter,
    ...overrides,
  };
  return { env, push, notifications, boxes, logger, steps, crashReporter };
}

/**
 * Goes through a separate BoxStore, so main later reads the value from the file and not from a box
 * that is already open in its own store.
 */
async function storeTheme(dir: string, value: unknown) {
  const store = new BoxStore({ log: () => undefined });
  store.init(dir, nodeFileSystem);
  const box = await store.openBox(kSettingsBoxName);
  await box.put(kIsLightThemeKey, value);
  await box.close();
}

beforeEach(() => resetLocator());
// Boxes are closed after a test, while their directories still exist; the directories go once the
// whole file has run.
afterEach(closeBoxes);
afterAll(removeTempDirs);

describe('start-up', () => {
  it('registers the seventeen adapters, the channel and the locator', async () => {
    const s = environment(makeTempDir());
    await main(s.env);
    for (const typeId of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]) {
      expect(s.boxes.isAdapterRegistered(typeId)).toBe(true);
    }
    // toMatchObject compares just the properties named here; showBadge, playSound and
    // enableVibration are left unchecked.
    expect(s.notifications.channels.get('high_importance_channel')).toMatchObject({
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
      enableLights: false,
    });
    expect(s.boxes.isBoxOpen(kSettingsBoxName)).toBe(true);
    // main calls the lock before the fonts, and both fakes note their step as soon as they are
    // called, so the list shows the call order.
    expect(s.steps).toEqual(['portrait', 'fonts']);
    expect(locator.get(NavigationService)).toBe(locator.get(NavigationService));
    expect(locator.isRegistered(AnalyticsService)).toBe(true);
  });

  it('shows background messages on the high-importance channel once the handler is registered', async () => {
    const s = environment(makeTempDir());
    // main is not run here: the handler has to work without start-up, since it needs nothing but
    // the notifications port.
    registerBackgroundPushHandler(s.push, s.notifications);
    await s.push.deliverInBackground({ notification: { title: 'Фон', body: 'Сообщение' } });
    expect(s.notifications.history[0]).toMatchObject({ title: 'Фон', body: 'Сообщение' });
    expect(s.notifications.history[0]?.android?.channelId).toBe('high_importance_channel');
  });

  it.each([
    ['nothing stored, dark platform', undefined, 'dark', false],
    ['nothing stored, light platform', undefined, 'light', true],
    ['nothing stored, appearance unknown', undefined, null, true],
    ['light stored, dark platform', true, 'dark', true],
    ['dark stored, light platform', false, 'light', false],
  ])('theme with %s', async (_, stored, scheme, light) => {
    const dir = makeTempDir();
    // undefined means that no box file is written at all. It is compared explicitly because false
    // is a real stored choice: "dark stored, light platform" writes false, and readThemeFlag
    // returns it without looking at "light".
    if (stored !== undefined) await storeTheme(dir, stored);
    const s = environment(dir, { colorScheme: () => scheme });
    const app = await main(s.env);
    expect(app.themeProvider.isLightTheme).toBe(light);
  });

  it('a failing portrait lock or font load is logged and start-up goes on', async () => {
    const s = environment(makeTempDir(), {
      lockPortrait: () => Promise.reject(new Error('not supported')),
      loadFonts: () => Promise.reject(new Error('no font file')),
    });
    await expect(main(s.env)).resolves.toBeTruthy();
    // main does not wait for the portrait lock, so one timer turn lets pending rejection handlers
    // write their log entries before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.logger.contains('not supported')).toBe(true);
    expect(s.logger.contains('no font file')).toBe(true);
  });

  it('an unreadable box "settings" is moved aside, reported, and start-up goes on', async () => {
    const dir = makeTempDir();
    const unreadable = Uint8Array.from([5, 0, 0, 0, 1, 2, 3, 4]);
    fs.writeFileSync(path.join(dir, 'settings.box'), unreadable);
    const s = environment(dir, { colorScheme: () => 'dark' });

    const app = await main(s.env);
    // As on a first start: the platform's appearance decides.
    expect(app.themeProvider.isLightTheme).toBe(false);
    // The suffix comes from the fake clock in UTC: month index 4 is May, written 05, and 09:30
    // with zero seconds and milliseconds gives 093000000.
    const aside = 'settings.box.corrupt-20260521T093000000Z';
    // The original bytes must survive under the new name, while the box itself starts again with
    // an empty file.
    expect(fs.readFileSync(path.join(dir, aside))).toEqual(Buffer.from(unreadable));
    expect(fs.readFileSync(path.join(dir, 'settings.box')).length).toBe(0);
    // The array holds one element, so a second report would fail the test too. The report is not
    // fatal because start-up went on.
    expect(s.crashReporter.reports).toEqual([
      expect.objectContaining({
        name: 'BoxFormatError',
        fatal: false,
        context: `box "settings" moved aside as ${aside}`,
      }),
    ]);
  });

  it('a box store that cannot be opened ends start-up', async () => {
    // /dev/null is not a directory, so no box directory can exist below it. main has no catch
    // around the box store, and the error reaches its caller.
    const s = environment(makeTempDir(), { documentsDirectory: () => '/dev/null/boxes' });
    await expect(main(s.env)).rejects.toThrow();
  });
});

describe('readThemeFlag', () => {
  it.each([
    ['stored true', true, 'dark', true],
    ['a stored value that is not a truth value', 'yes', 'dark', false],
  ])('%s', (_, stored, scheme, light) => {
    // "yes" is not a boolean, so it counts as nothing stored and the dark platform decides: false.
    expect(readThemeFlag(stored, scheme)).toBe(light);
  });
});

describe('uncaught errors', () => {
  it('reach the crash reports with their fatality, until uninstalled', async () => {
    let listener: UncaughtErrorListener | undefined;
    const reporter = new LocalCrashReporter(new CapturingLogger());
    // The fake installer keeps the callback so that the test can raise errors itself; its return
    // value comes back as the uninstall function.
    const uninstall = reportUncaughtErrors((l) => {
      listener = l;
      return () => {
        listener = undefined;
      };
    }, reporter);
    listener?.(new TypeError('tap handler failed'), true);
    listener?.('a rejected text', false);
    // The callback does not wait for recordError, so a microtask turn passes before the reports
    // are read.
    await Promise.resolve();
    expect(reporter.reports).toEqual([
      expect.objectContaining({ name: 'TypeError', message: 'tap handler failed', fatal: true }),
      expect.objectContaining({ message: 'a rejected text', fatal: false, context: 'uncaught' }),
    ]);
    uninstall();
    expect(listener).toBeUndefined();
  });
});

describe('the app', () => {
  it('shows the notice when start-up fails, and then hides the launch screen', async () => {
    const splash = new RecordingSplash();
    const reporter = new LocalCrashReporter(new CapturingLogger());
    render(
      <Root
        startUp={() => Promise.reject(new Error('no documents directory'))}
        splash={splash}
        reporter={reporter}
      />,
    );
    expect(await screen.findByText('Что-то пошло не так.')).toBeTruthy();
    // hidden is a count: the notice hides the launch screen once, not again on later renders.
    expect(splash.hidden).toBe(1);
    expect(reporter.reports[0]).toMatchObject({ message: 'no documents directory', fatal: true });
  });

  it('keeps the launch screen up until start-up has finished', async () => {
    const s = environment(makeTempDir());
    const splash = new RecordingSplash();
    let finish!: () => void;
    // The promise executor runs synchronously, so finish is assigned before it is called below.
    const started = new Promise<void>((resolve) => (finish = resolve));
    render(<Root startUp={() => started.then(() => main(s.env))} splash={splash} />);
    // Start-up is still pending after these 20 ms, so Root has neither an app nor a failure and
    // must not hide the splash.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(splash.hidden).toBe(0);
    finish();
    expect(await screen.findByLabelText('Tavelo', {}, { timeout: 3000 })).toBeTruthy();
    expect(splash.hidden).toBe(1);
  });

  it(
    'starts on the splash and moves on to the sign-in screen on a first run',
    async () => {
      const s = environment(makeTempDir());
      // Passing startUp bypasses the promise that Root's default keeps for the whole process, so
      // this test gets its own environment. The empty directory makes it a first run.
      render(<Root startUp={() => main(s.env)} />);
      expect(await screen.findByLabelText('Tavelo', {}, { timeout: kScreenWaitMs })).toBeTruthy();
      expect(await screen.findByText('ДАЛЕЕ', {}, { timeout: kScreenWaitMs })).toBeTruthy();
    },
    kStartUpTestMs,
  );
});
