// What index.ts does when the app's code is first loaded, before any component exists.
import type { LocalPushService } from './platform/push/LocalPushService';

// The rest of expo stays real; only the registration is replaced, so loading index.ts mounts no
// app.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

type Calls = string[];

function loadIndex(): { calls: Calls; push: LocalPushService } {
  const calls: Calls = [];
  let push!: LocalPushService;
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    // Everything is required inside the isolated registry, so index.ts runs afresh and receives
    // the same push and splash objects that are spied on here.
    const expo = require('expo') as { registerRootComponent: jest.Mock };
    expo.registerRootComponent.mockImplementation(() => calls.push('root component'));
    push = (require('./platform/push') as { pushService: LocalPushService }).pushService;
    // Taken before the spy is installed; otherwise the mock would call itself without end.
    const register = push.setBackgroundMessageHandler.bind(push);
    jest.spyOn(push, 'setBackgroundMessageHandler').mockImplementation((handler) => {
      calls.push('background push handler');
      register(handler);
    });
    const splash = (require('./platform/splash') as typeof import('./platform/splash'))
      .nativeSplash;
    jest.spyOn(splash, 'hold').mockImplementation(() => calls.push('launch screen held'));
    // Must come last, since calls made before the spies exist would not be recorded.
    require('../index');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { calls, push };
}

describe('module load', () => {
  it('registers the background push handler and holds the launch screen before the root', () => {
    const { calls } = loadIndex();
    expect(calls).toEqual(['background push handler', 'launch screen held', 'root component']);
  });
});
