import type { Box } from '../box/Box';
import { config } from '../config';
import { HttpException } from '../models/HttpException';
import type { NotificationModel } from '../models/NotificationModel';
import { UserModel } from '../models/UserModel';
import { DeviceInfoError } from '../platform/device/DeviceInfo';
import type { DeviceInfo } from '../platform/device/DeviceInfo';
import type { Geolocation, Position } from '../platform/geolocation/Geolocation';
import { logger as appLogger } from '../platform/logger';
import { detailText, type Logger } from '../platform/logger/Logger';
import type { SecureStorage } from '../platform/secureStorage/SecureStorage';
import { BackendClient } from '../services/backend/BackendClient';
import { Endpoint } from '../services/backend/Endpoint';
import { ChangeNotifier } from './ChangeNotifier';
import { SerialQueue } from './SerialQueue';
import type {
  AuthAnalytics,
  AuthBoxStore,
  AuthDependencies,
  PushTokenSource,
} from './auth/AuthDependencies';
import { readBalance } from './auth/readBalance';
import { readIsRegistered } from './auth/readIsRegistered';
import { readNotifications } from './auth/readNotifications';
import { readSignInReply, type SignInReply } from './auth/readSignInReply';
import { KnownSecrets } from './auth/KnownSecrets';
import { openAhead } from './openAhead';

export type { AuthAnalytics, AuthBoxStore, AuthDependencies, PushTokenSource };

/** The box of the signed-in guest's account (one entry, key 0). */
export const AUTH_BOX = 'auth';
/** The untyped box of the avatar gender (one truth value, key 0). */
export const GENDER_BOX = 'gender';
/** The secure-storage key of the access token. */
export const TOKEN_KEY = 'jwt';
/** The message of the failure when the guest refuses the location permission for good. */
export const LOCATION_DISABLED_MESSAGE = 'Location services are disabled.';

/** `updateAccount` without a signed-in guest: nothing is sent. */
export class NotSignedInError extends Error {
  constructor() {
    super('No guest is signed in.');
    this.name = 'NotSignedInError';
  }
}

/**
 * The signed-in guest and the device: account, access token, device details, avatar gender,
 * position, wallet balance, messages and the unread counter.
 *
 * The operations that use the box "auth" (restore, sign-in, registration, account update and
 * sign-out) run one after another in call order, so that none closes the box under another
 * and their effects land in the order the screens asked for them. The avatar gender has its
 * own queue for the same reason. Everything else runs as soon as it is called.
 *
 * Secrets (the application token, the access token, the push token and sign-in codes) are
 * never written to the log, a box or an error text.
 */
export class Auth extends ChangeNotifier {
  /** Carries every request of Auth. */
  readonly client: BackendClient;
  /** The phone of the last code request already has an account. */
  isRegistered = true;
  /** The box "auth" while an operation has it open. */
  authBox: Box<UserModel> | null = null;
  position: Position | null = null;
  balance: number | null = null;
  /** Set once the guest refused the location permission for good at the prompt. */
  locationDeniedForever = false;
  /** The box "gender", open once opened. */
  genderBox: Box<unknown> | null = null;
  /** Holds the access token under "jwt". */
  readonly secureStorage: SecureStorage;
  /** The access token of the guest. */
  token: string | null = null;
  readonly analytics: AuthAnalytics;
  /** The guest's messages, newest first. */
  notificationList: NotificationModel[] = [];
  /** "Android" or "iOS". */
  system: string | null = null;
  deviceId: string | null = null;
  systemVersion: string | null = null;
  systemName: string | null = null;
  appVersion: string | null = null;
  deviceName: string | null = null;
  /** Avatar gender: true male, false female. */
  isMale = false;
  user: UserModel | null = null;
  /** Push messages received since the messages screen was last opened. */
  unreadNotificationCount = 0;

  private readonly boxes: AuthBoxStore;
  private readonly geolocation: Geolocation;
  private readonly deviceInfo: DeviceInfo;
  private readonly push: PushTokenSource;
  private readonly log: Logger;
  private readonly appToken: string;
  private readonly secrets: KnownSecrets;
  private readonly authQueue = new SerialQueue();
  private readonly genderQueue = new SerialQueue();
  /** Counts sign-outs, so that a balance reply that arrives after one is dropped. */
  private signOuts = 0;

  constructor(deps: AuthDependencies) {
    const log = deps.logger ?? appLogger;
    super(log);
    this.log = log;
    this.boxes = deps.boxes;
    this.secureStorage = deps.secureStorage;
    this.geolocation = deps.geolocation;
    this.deviceInfo = deps.deviceInfo;
    this.push = deps.push;
    this.analytics = deps.analytics;
    this.appToken = deps.appToken ?? config().appToken;
    const secrets = new KnownSecrets(this.appToken);
    this.secrets = secrets;
    this.client =
      deps.client ??
      new BackendClient({
        baseUrl: deps.baseUrl ?? config().apiBaseUrl,
        fetch: deps.fetch,
        log: (line) => log.log(secrets.hide(line)),
      });
  }

  /** True exactly when a guest account and an access token are both present. */
  get isAuthenticated(): boolean {
    return this.user !== null && this.token !== null;
  }

  // ---- Account and access token ------------------------------------------------------------

  /** Restores the account and the token of an earlier run. Never fails; always notifies. */
  fetchAndSetAuth(): Promise<void> {
    return this.authQueue.run(async () => {
      try {
        const box = await this.openBox();
        this.user = box.get(0);
        this.token = await this.secureStorage.read(TOKEN_KEY);
        this.secrets.add(this.token);
        await this.closeBox();
      } catch (e) {
        this.logFailure('Restoring the account failed', e);
      }
      this.notifyListeners();
    });
  }

  /**
   * Reads the app version and the device details. A failure of the device information is
   * logged and leaves the device fields as they were; any other failure fails the operation
   * without notifying.
   */
  async getDeviceDetails(): Promise<void> {
    this.appVersion = await this.deviceInfo.appVersion();
    try {
      const details = await this.deviceInfo.deviceDetails();
      this.deviceId = details.deviceId;
      this.system = details.system;
      this.systemVersion = details.systemVersion;
      this.systemName = details.systemName;
      this.deviceName = details.deviceName;
    } catch (e) {
      if (!(e instanceof DeviceInfoError)) throw e;
      this.log.error('Failed to get platform version');
    }
    this.notifyListeners();
  }

  /**
   * Asks the backend to send the sign-in code to `phone` and learns whether the phone has an
   * account. A refusal still counts: the flag is read from any reply.
   */
  async sendCode(phone: string): Promise<void> {
    const reply = await this.client.request(
      Endpoint.sendCode,
      { appToken: this.appToken },
      { phone },
    );
    this.isRegistered = readIsRegistered(reply);
    this.notifyListeners();
  }

  /** Signs in an existing account. Fails with HttpException when the backend refuses. */
  login({ code, phone }: { code: string; phone: string }): Promise<void> {
    return this.authQueue.run(async () => {
      this.secrets.add(code);
      const reply = await this.hidingSecrets(
        this.client.call(
          Endpoint.auth,
          { appToken: this.appToken },
          { phone, code, ...this.deviceFields() },
        ),
      );
      await this.signIn(readSignInReply(reply));
    });
  }

  /** Creates the account and signs in; `birthday` as "dd-MM-yyyy". Outcomes as `login`. */
  register({
    birthday,
    code,
    name,
    phone,
  }: {
    birthday: string;
    code: string;
    name: string;
    phone: string;
  }): Promise<void> {
    return this.authQueue.run(async () => {
      this.secrets.add(code);
      const reply = await this.hidingSecrets(
        this.client.call(
          Endpoint.register,
          { appToken: this.appToken },
          { phone, name, birthday, code, ...this.deviceFields() },
        ),
      );
      await this.signIn(readSignInReply(reply));
    });
  }

  /**
   * Sends the edited account and stores the one the backend returns. Fails with
   * NotSignedInError, before any request, without a signed-in guest; with HttpException when
   * the backend refuses. The token and the analytics user id stay as they are.
   */
  updateAccount({
    birthday,
    name,
    phone,
  }: {
    birthday: string;
    name: string;
    phone: string;
  }): Promise<void> {
    return this.authQueue.run(async () => {
      const id = this.user?.id;
      if (id === null || id === undefined) throw new NotSignedInError();
      const reply = await this.hidingSecrets(
        this.client.call(
          Endpoint.updateAccount,
          { appToken: this.appToken },
          {
            account: String(id),
            phone,
            name,
            birthday,
            deviceId: this.deviceId,
            system: this.system,
          },
        ),
      );
      const user = UserModel.fromJson(reply.data);
      const box = await this.openBox();
      await this.putData(box, user);
      this.user = box.get(0);
      await this.closeBoxAfterSuccess();
      this.notifyListeners();
    });
  }

  /**
   * Signs out: forgets the balance, clears the box "auth" and every entry of the secure
   * storage, and forgets the token and the account. Each step is tried even when an earlier
   * one failed; failures are logged. Never fails; always notifies.
   */
  logout(): Promise<void> {
    return this.authQueue.run(async () => {
      this.signOuts++;
      let box: Box<UserModel> | null = null;
      try {
        box = await this.openBox();
      } catch (e) {
        this.logFailure('Opening the account box at sign-out failed', e);
      }
      this.balance = null;
      if (box) {
        try {
          await box.clear();
        } catch (e) {
          this.logFailure('Clearing the account box at sign-out failed', e);
        }
      }
      try {
        await this.secureStorage.deleteAll();
      } catch (e) {
        this.logFailure('Clearing the secure storage at sign-out failed', e);
        try {
          await this.secureStorage.delete(TOKEN_KEY);
        } catch (e2) {
          this.logFailure('Removing the access token at sign-out failed', e2);
        }
      }
      this.token = null;
      this.user = null;
      try {
        await this.closeBox();
      } catch (e) {
        this.logFailure('Closing the account box at sign-out failed', e);
      }
      this.notifyListeners();
    });
  }

  // ---- Avatar gender -----------------------------------------------------------------------

  /** Starts opening the box of the avatar gender, ahead of the restore (never fails). */
  openRestoreBoxes(): void {
    openAhead(this.openGenderBox());
  }

  /** Loads the avatar gender; male when none is stored. Never fails; always notifies. */
  setGender(): Promise<void> {
    return this.genderQueue.run(async () => {
      try {
        const box = await this.openGenderBox();
        this.isMale = readGender(box.get(0));
      } catch (e) {
        this.logFailure('Loading the avatar gender failed', e);
      }
      this.notifyListeners();
    });
  }

  /** Stores a new avatar gender. Never fails; always notifies. */
  changeGender(isMale: boolean): Promise<void> {
    return this.genderQueue.run(async () => {
      try {
        const box = await this.openGenderBox();
        await box.clear();
        await box.add(isMale);
        this.isMale = readGender(box.get(0));
      } catch (e) {
        this.logFailure('Storing the avatar gender failed', e);
      }
      this.notifyListeners();
    });
  }

  // ---- Position ----------------------------------------------------------------------------

  /**
   * Finds the device position, asking for the location permission when it is denied and may
   * still be asked for. Fails with HttpException "Location services are disabled." (after
   * notifying) when the guest refuses for good at the prompt, and with the geolocation error
   * when the position cannot be read; the position then keeps its value.
   */
  async determinePosition(): Promise<void> {
    const permission = await this.geolocation.checkPermission();
    if (permission === 'denied') {
      const answer = await this.geolocation.requestPermission();
      if (answer === 'deniedForever') {
        this.locationDeniedForever = true;
        this.notifyListeners();
        throw new HttpException(LOCATION_DISABLED_MESSAGE);
      }
      if (answer === 'denied') await this.geolocation.requestPermission();
    }
    const position = await this.geolocation.getCurrentPosition();
    if (position) this.position = position;
    this.notifyListeners();
  }

  // ---- Balance, messages, push token, feedback ---------------------------------------------

  /** Fetches the wallet balance; null when the reply's value is not a decimal number. */
  async getBalance(): Promise<void> {
    const signOuts = this.signOuts;
    const reply = await this.hidingSecrets(
      this.client.call(Endpoint.getBalance, { token: this.token, deviceId: this.deviceId }),
    );
    // A guest who signed out while the reply was on its way has no balance to show.
    if (signOuts !== this.signOuts) return;
    this.balance = readBalance(reply);
    this.notifyListeners();
  }

  /**
   * Fetches the guest's messages, newest first. A failure is logged and keeps the old list.
   * Never fails; always notifies.
   */
  async getNotifications(): Promise<void> {
    try {
      const reply = await this.client.call(
        Endpoint.getNotifications,
        { token: this.token, deviceId: this.deviceId },
        { system: this.deviceInfo.os === 'ios' ? 'iOS' : 'Android' },
      );
      this.notificationList = readNotifications(reply);
    } catch (e) {
      this.logFailure('Loading the messages failed', e);
    }
    this.notifyListeners();
  }

  /**
   * Registers the device's push token with the backend; without an argument the token is
   * taken from the push service. A failure is logged. Never fails; always notifies.
   */
  async sendPushToken(pushToken?: string): Promise<void> {
    let secret: string | undefined = pushToken;
    try {
      secret ??= await this.push.getToken();
      this.secrets.add(secret);
      await this.client.call(
        Endpoint.sendToken,
        { deviceId: this.deviceId, token: this.token },
        { token: secret },
      );
    } catch (e) {
      this.logFailure('Sending the push token failed', e);
    }
    this.notifyListeners();
  }

  /** Sends the guest's feedback message. Fails with HttpException when the backend refuses. */
  async sendFeedback(text: string): Promise<void> {
    await this.hidingSecrets(
      this.client.call(
        Endpoint.sendFeedback,
        { deviceId: this.deviceId, token: this.token },
        { system: this.system, title: '', text },
      ),
    );
    this.notifyListeners();
  }

  // ---- Unread counter ----------------------------------------------------------------------

  /** One more push message received; notifies. */
  setNotification(): void {
    this.unreadNotificationCount += 1;
    this.notifyListeners();
  }

  /** The messages screen was opened: the count goes to 0 without notifying. */
  clearNotification(): void {
    this.unreadNotificationCount = 0;
  }

  // ---- Steps -------------------------------------------------------------------------------

  private deviceFields() {
    return {
      deviceId: this.deviceId,
      system: this.system,
      systemVersion: this.systemVersion,
      systemName: this.systemName,
      appVersion: this.appVersion,
      deviceName: this.deviceName,
    };
  }

  /**
   * Stores a sign-in whose reply has been read in full: first the token, then the account.
   * When storing the account fails, the previous token is put back, so that a token is never
   * paired with an account it does not belong to; the fields in memory then keep their values.
   */
  private async signIn({ user, accessToken }: SignInReply): Promise<void> {
    this.secrets.add(accessToken);
    const box = await this.openBox();
    const previous = await this.secureStorage.read(TOKEN_KEY);
    this.secrets.add(previous);
    let stored: string | null;
    try {
      if (accessToken === null) await this.secureStorage.delete(TOKEN_KEY);
      else await this.secureStorage.write(TOKEN_KEY, accessToken);
      stored = await this.secureStorage.read(TOKEN_KEY);
      await this.putData(box, user);
    } catch (e) {
      await this.restoreToken(previous);
      throw e;
    }
    this.token = stored;
    this.user = box.get(0);
    const phone = this.user?.phone;
    if (phone !== null && phone !== undefined) {
      try {
        await this.analytics.setUserProperties(phone);
      } catch (e) {
        this.logFailure('Setting the analytics user id failed', e);
      }
    }
    await this.closeBoxAfterSuccess();
    this.notifyListeners();
  }

  private async restoreToken(previous: string | null): Promise<void> {
    try {
      if (previous === null) await this.secureStorage.delete(TOKEN_KEY);
      else await this.secureStorage.write(TOKEN_KEY, previous);
    } catch (e) {
      this.logFailure('Restoring the previous access token failed', e);
    }
  }

  private async openBox(): Promise<Box<UserModel>> {
    this.authBox = await this.boxes.openBox(AUTH_BOX, UserModel);
    return this.authBox;
  }

  /** Empties the box "auth", then adds the account (it lands under key 0). */
  private async putData(box: Box<UserModel>, user: UserModel): Promise<void> {
    await box.clear();
    await box.add(user);
  }

  private async closeBox(): Promise<void> {
    const box = this.authBox;
    if (box?.isOpen) await box.close();
    if (this.authBox === box) this.authBox = null;
  }

  /** Closes the box once the operation's changes are stored; a failure to close is logged,
   * and the next operation reuses the box. */
  private async closeBoxAfterSuccess(): Promise<void> {
    try {
      await this.closeBox();
    } catch (e) {
      this.logFailure('Closing the account box failed', e);
    }
  }

  private async openGenderBox(): Promise<Box<unknown>> {
    if (!this.genderBox?.isOpen) this.genderBox = await this.boxes.openBox(GENDER_BOX);
    return this.genderBox;
  }

  /**
   * The request's result; a refusal whose backend message holds one of the secrets (should
   * the backend echo one) is passed on with the secrets hidden, since callers show it.
   */
  private async hidingSecrets<T>(request: Promise<T>): Promise<T> {
    try {
      return await request;
    } catch (e) {
      if (e instanceof HttpException && e.httpMessage !== null) {
        const hidden = this.secrets.hide(e.httpMessage);
        if (hidden !== e.httpMessage) throw new HttpException(hidden);
      }
      throw e;
    }
  }

  /** Logs a caught failure with every secret Auth knows of hidden. */
  private logFailure(what: string, error: unknown): void {
    this.log.error(this.secrets.hide(`${what}: ${detailText(error)}`));
  }
}

/** The stored avatar gender: a truth value, male (true) when none is stored. */
function readGender(value: unknown): boolean {
  return typeof value === 'boolean' ? value : true;
}
