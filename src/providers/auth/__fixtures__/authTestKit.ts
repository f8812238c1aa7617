import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { nodeFetch } from '../../../../backend/nodeFetch';
import { type RunningStandIn, startStandIn } from '../../../../backend/startStandIn';
import type { BoxStore } from '../../../box/BoxStore';
import { closeOpenedBoxes, TrackingBoxStore } from '../../../box/__fixtures__/openedBoxes';
import { registerAdapters } from '../../../models/adapters/registerAdapters';
import { FakeDeviceInfo } from '../../../platform/device/FakeDeviceInfo';
import { nodeFileSystem } from '../../../platform/files/nodeFileSystem';
import { FakeGeolocation } from '../../../platform/geolocation/FakeGeolocation';
import { CapturingLogger } from '../../../platform/logger/CapturingLogger';
import { MemorySecureStorage } from '../../../platform/secureStorage/MemorySecureStorage';
import { Auth } from '../../Auth';
import type {
  AuthAnalytics,
  AuthBoxStore,
  AuthDependencies,
  PushTokenSource,
} from '../AuthDependencies';

export { startStandIn };
export type StandIn = RunningStandIn;

const tempDirs: string[] = [];

export function makeTempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'auth-'));
  tempDirs.push(dir);
  return dir;
}

/** Closes every box the test stores opened, then removes the temporary directories. */
export async function removeTempDirs(): Promise<void> {
  await closeOpenedBoxes();
  for (const dir of tempDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/** A box store over `dir` with the app's record adapters, as start-up sets it up. */
export function boxStoreIn(dir: string, log: (line: string) => void = () => undefined): BoxStore {
  const store = new TrackingBoxStore({ log });
  store.init(dir, nodeFileSystem);
  registerAdapters(store);
  return store;
}

/** Analytics that records the user ids it is given, or fails when told to. */
export class RecordingAnalytics implements AuthAnalytics {
  readonly userIds: string[] = [];
  failWith: Error | null = null;

  async setUserProperties(id: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.userIds.push(id);
  }
}

export class FakePushTokens implements PushTokenSource {
  constructor(public token = `push-${randomBytes(16).toString('hex')}`) {}
  async getToken(): Promise<string> {
    return this.token;
  }
}

/** The fakes and real things one Auth of a test runs on. */
export interface AuthKit {
  auth: Auth;
  dir: string;
  boxes: AuthBoxStore;
  secure: MemorySecureStorage;
  geolocation: FakeGeolocation;
  device: FakeDeviceInfo;
  push: FakePushTokens;
  analytics: RecordingAnalytics;
  logger: CapturingLogger;
  /** How often listeners were notified so far. */
  notified(): number;
}

/**
 * An Auth talking to the stand-in, on a real box store in `dir` (a fresh temporary directory
 * by default). Pass the secure storage of an earlier kit to play a later run of the app.
 */
export function makeAuth(
  standIn: StandIn,
  options: Partial<Omit<AuthKit, 'auth' | 'notified'>> & Partial<AuthDependencies> = {},
): AuthKit {
  const dir = options.dir ?? makeTempDir();
  const logger = options.logger ?? new CapturingLogger();
  const boxes = options.boxes ?? boxStoreIn(dir, (line) => logger.log(line));
  const secure = options.secure ?? new MemorySecureStorage();
  const geolocation = options.geolocation ?? new FakeGeolocation();
  const device = options.device ?? new FakeDeviceInfo();
  const push = options.push ?? new FakePushTokens();
  const analytics = options.analytics ?? new RecordingAnalytics();
  const auth = new Auth({
    boxes,
    secureStorage: secure,
    geolocation,
    deviceInfo: device,
    push,
    analytics,
    logger,
    appToken: standIn.appToken,
    baseUrl: standIn.baseUrl,
    fetch: nodeFetch,
    ...options,
  });
  let count = 0;
  auth.addListener(() => count++);
  return {
    auth,
    dir,
    boxes,
    secure,
    geolocation,
    device,
    push,
    analytics,
    logger,
    notified: () => count,
  };
}

/** A registered guest of the stand-in's sample data (account id 1). */
export const KNOWN_PHONE = '998901234567';

/** Reads device details, requests a code and signs in with it. */
export async function signIn(kit: AuthKit, standIn: StandIn, phone = KNOWN_PHONE): Promise<void> {
  await kit.auth.getDeviceDetails();
  await kit.auth.sendCode(phone);
  await kit.auth.login({ code: await standIn.lastCode(phone), phone });
}
