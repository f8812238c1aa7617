import type {
  AccountJson,
  OrderItemJson,
  OrderItemModifierJson,
  OrderJson,
  SampleData,
} from './data';
import { PendingCodes } from './PendingCodes';
import { newAccessToken, sameSecret, tokenKey } from './secrets';

export interface Account {
  id: number;
  name: string;
  /** "yyyy-MM-dd" or empty. */
  birthDay: string;
  phone: string;
  wallet: string;
  /** Whole and fractional sums. */
  balance: number;
}

interface Session {
  accountId: number;
  deviceId: string;
}

export interface PlacedOrder {
  accountId: number;
  order: OrderJson;
  items: OrderItemJson[];
  modifiers: OrderItemModifierJson[];
  /** The key of the payment page address, for orders paid on the page. */
  paymentKey?: string;
  /** The table of an order placed at a table. */
  table?: string;
}

export interface WaiterCall {
  accountId: number;
  branchId: string;
  table: string;
  at: string;
}

export interface Feedback {
  accountId: number;
  system: string;
  title: string;
  text: string;
}

function accountFrom(json: AccountJson): Account {
  const balance = Number.parseFloat(String(json.balance));
  return {
    id: json.id,
    name: json.name,
    birthDay: json.birthDay,
    phone: json.phone,
    wallet: json.wallet,
    balance: Number.isFinite(balance) ? balance : 0,
  };
}

/**
 * Everything the stand-in remembers, in memory only: accounts and balances, pending sign-in
 * codes, sessions (kept under the hash of their access token), the devices each account signed
 * in from, placed orders, waiter calls, push tokens and feedback. `reset` restores the sample
 * data and forgets the rest.
 */
export class StandInState {
  accounts: Account[] = [];
  readonly codes: PendingCodes;
  readonly sessions = new Map<string, Session>();
  readonly boundDevices = new Set<string>();
  readonly placed: PlacedOrder[] = [];
  readonly waiterCalls: WaiterCall[] = [];
  readonly pushTokens = new Map<number, string>();
  readonly feedback: Feedback[] = [];
  private nextOrderId = 1;
  private nextLineId = 1;

  constructor(
    readonly data: SampleData,
    private readonly now: () => number = Date.now,
  ) {
    this.codes = new PendingCodes(now);
    this.reset();
  }

  reset(): void {
    this.accounts = this.data.accounts.map(accountFrom);
    this.codes.clear();
    this.sessions.clear();
    this.boundDevices.clear();
    this.placed.length = 0;
    this.waiterCalls.length = 0;
    this.pushTokens.clear();
    this.feedback.length = 0;
    const maxOf = (ids: string[], floor: number) =>
      ids.reduce((max, id) => Math.max(max, Number.parseInt(id, 10) || 0), floor);
    this.nextOrderId =
      maxOf(
        this.data.orders.orders.map((o) => o.id),
        10000,
      ) + 1;
    this.nextLineId =
      maxOf(
        this.data.orders.items.map((i) => i.id),
        70000,
      ) + 1;
  }

  /** A fresh sign-in code for the phone; null while too many codes wait. */
  issueCode(phone: string): string | null {
    return this.codes.issue(phone);
  }

  /** The code last issued to a phone and still valid, for the test controls. */
  lastCode(phone: string): string | null {
    return this.codes.last(phone);
  }

  /** Checks and, when it matches, uses up the phone's code; wrong tries are counted. */
  takeCode(phone: string, code: string): boolean {
    return this.codes.take(phone, code);
  }

  accountByPhone(phone: string): Account | undefined {
    return this.accounts.find((a) => a.phone === phone);
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  createAccount(phone: string, name: string, birthDay: string): Account {
    const id = this.accounts.reduce((max, a) => Math.max(max, a.id), 0) + 1;
    const account: Account = {
      id,
      name,
      birthDay,
      phone,
      wallet: `TV-${String(id).padStart(6, '0')}`,
      balance: 0,
    };
    this.accounts.push(account);
    return account;
  }

  /** Opens a session for the account on the device and binds the device to the account. */
  signIn(account: Account, deviceId: string): string {
    const token = newAccessToken();
    this.sessions.set(tokenKey(token), { accountId: account.id, deviceId });
    this.boundDevices.add(`${account.id}\n${deviceId}`);
    return token;
  }

  isBound(accountId: number, deviceId: string): boolean {
    return this.boundDevices.has(`${accountId}\n${deviceId}`);
  }

  /** The account of a session, only when the token was issued to this very device. */
  guest(token: string, deviceId: string): Account | undefined {
    const session = this.sessions.get(tokenKey(token));
    if (!session || !sameSecret(deviceId, session.deviceId)) return undefined;
    return this.accountById(session.accountId);
  }

  takeOrderId(): string {
    return String(this.nextOrderId++);
  }

  takeLineId(): string {
    return String(this.nextLineId++);
  }

  /** Orders the account placed here (newest first), then the sample history. */
  ordersOf(accountId: number): {
    orders: OrderJson[];
    items: OrderItemJson[];
    modifiers: OrderItemModifierJson[];
  } {
    const own = this.placed.filter((p) => p.accountId === accountId).reverse();
    return {
      orders: [...own.map((p) => p.order), ...this.data.orders.orders],
      items: [...own.flatMap((p) => p.items), ...this.data.orders.items],
      modifiers: [...own.flatMap((p) => p.modifiers), ...this.data.orders.modifiers],
    };
  }

  /** Time stamp in the backend's form, "yyyy-MM-dd HH:mm:ss", local time. */
  timestamp(): string {
    const d = new Date(this.now());
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
      `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    );
  }
}
