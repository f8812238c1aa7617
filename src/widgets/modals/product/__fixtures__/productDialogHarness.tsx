// The product dialogs over the real root navigator and state objects, with the test
// catalogue loaded through the scripted backend and the Navoi branch current.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FavoriteModel } from '../../../../models/FavoriteModel';
import type { MenuModel } from '../../../../models/MenuModel';
import { StopListModel } from '../../../../models/StopListModel';
import { showModalBottomSheet } from '../../../../navigation/BottomSheet';
import {
  renderHarness,
  settle,
  settleUntil,
  type Harness,
  type HarnessOptions,
} from '../../delivery/__fixtures__/dialogHarness';
import type { DialogTimer } from '../DialogTimer';
import { FavoriteProductDialog, kProductSheet, RowProductDialog } from '../ProductDialog';
import { kBranchId, productMenuReply } from './productCatalogue';

export {
  removeTempDirs,
  settle,
  settleUntil,
  tearDown,
  visible,
} from '../../delivery/__fixtures__/dialogHarness';

/** A timer that runs its steps only when the test lets time pass. */
export class ManualTimer implements DialogTimer {
  private steps: { at: number; step: () => void }[] = [];
  private time = 0;
  /** The delays asked for, in order. */
  readonly delays: number[] = [];

  after(ms: number, step: () => void): () => void {
    this.delays.push(ms);
    const entry = { at: this.time + ms, step };
    this.steps.push(entry);
    return () => {
      this.steps = this.steps.filter((s) => s !== entry);
    };
  }

  /** Lets `ms` pass, running the steps that fall due. */
  elapse(ms: number): void {
    this.time += ms;
    const due = this.steps.filter((s) => s.at <= this.time);
    this.steps = this.steps.filter((s) => s.at > this.time);
    for (const s of due) s.step();
  }
}

export interface ProductHarness extends Harness {
  timer: ManualTimer;
  /** The menu row with this id. */
  row(id: string): MenuModel;
  /** Opens the row's dialog; `closed()` tells whether it has closed. */
  openRow(id: string): Promise<{ closed: () => boolean }>;
  openFavorite(id: string, modifiers: string[] | null): Promise<{ closed: () => boolean }>;
  /** Puts a stop-list entry for `productId` at the current branch (or at `branchId`). */
  stop(productId: string, branchId?: string): void;
}

/** Renders the harness and loads the test catalogue; the Navoi branch is current. */
export async function renderProductHarness(options: HarnessOptions = {}): Promise<ProductHarness> {
  const h = renderHarness(options);
  const timer = new ManualTimer();
  const { products } = h.state;
  h.backend.reply('/get-menu', { json: productMenuReply() });
  let loaded = false;
  void (async () => {
    await products.getMenuAndBranches({ token: 't', deviceId: 'd', date: '01-01-2030' });
    await products.getMenu();
    loaded = true;
  })();
  await settleUntil(() => loaded);
  products.setBranch(kBranchId);
  products.stopList = [];
  await h.state.favorites.fetchAndSetFavs();

  const open = async (content: React.ReactElement) => {
    let closed = false;
    await act(async () => {
      void showModalBottomSheet(content, kProductSheet).then(() => (closed = true));
    });
    await settle();
    return { closed: () => closed };
  };

  const row = (id: string) => {
    const found = products.menuList.find((r) => r.id === id);
    if (!found) throw new Error(`No menu row ${id}`);
    return found;
  };

  return {
    ...h,
    timer,
    row,
    openRow(id) {
      return open(<RowProductDialog row={row(id)} timer={timer} />);
    },
    openFavorite(id, modifiers) {
      return open(
        <FavoriteProductDialog favorite={new FavoriteModel({ id, modifiers })} timer={timer} />,
      );
    },
    stop(productId, branchId = kBranchId) {
      products.stopList = [
        ...(products.stopList ?? []),
        new StopListModel({ terminalId: branchId, productId }),
      ];
      act(() => products.setBranch(kBranchId));
    },
  };
}

/** Taps the control with this accessible name (a button, a modifier row, a size or kind). */
export async function tap(name: string | RegExp): Promise<void> {
  const target =
    screen.queryByRole('button', { name }) ??
    screen.queryByRole('checkbox', { name }) ??
    screen.queryByRole('radio', { name });
  if (!target) throw new Error(`Nothing to tap named ${String(name)}`);
  await act(async () => fireEvent.press(target));
  await settle();
}

/** Whether the modifier row, size or kind with this name is chosen. */
export function isChosen(name: string): boolean {
  const target = screen.queryByRole('checkbox', { name }) ?? screen.getByRole('radio', { name });
  return target.props.accessibilityState?.checked === true;
}

/** Whether a control with this accessible name is on screen. */
export function labelled(name: string): boolean {
  return screen.queryByLabelText(name) !== null;
}

/** The header price text. */
export function headerPriceText(): string | null {
  return screen.queryByTestId('header-price')?.props.children ?? null;
}
