import { BranchModel } from '../models/BranchModel';
import { FilterModel } from '../models/FilterModel';
import { GroupModel } from '../models/GroupModel';
import { MenuModel } from '../models/MenuModel';
import { ModifierChildModel } from '../models/ModifierChildModel';
import { ModifierGroupModel } from '../models/ModifierGroupModel';
import { ModifierModel } from '../models/ModifierModel';
import { ProductModel } from '../models/ProductModel';
import { ProductModifierGroupModel } from '../models/ProductModifierGroupModel';
import { StopListModel } from '../models/StopListModel';
import type { Clock } from '../platform/clock';
import type { Logger } from '../platform/logger';
import type { BackendClient } from '../services/backend/BackendClient';
import { Endpoint } from '../services/backend/Endpoint';
import { ChangeNotifier } from './ChangeNotifier';
import { OrderType } from '../models/OrderType';
import type { DeliveryType } from './DeliveryType';
import { buildFlatMenu } from './products/buildFlatMenu';
import { isStopped, stoppedIds } from './products/isStopped';
import { openAhead } from './openAhead';
import {
  openSideBySide,
  PRODUCT_BOXES,
  storedList,
  type ListBox,
  type ListBoxStore,
} from './products/listBoxes';
import { offeredRows } from './products/offeredRows';
import { replyList } from './products/replyList';

/** What Products is built with. */
export interface ProductsDeps {
  /** Carries "/get-menu" and "/get-stop-list"; never closed. */
  client: Pick<BackendClient, 'call'>;
  /** The box store with the record adapters registered. */
  boxes: ListBoxStore;
  clock: Clock;
  logger: Logger;
}

/** The arguments of a catalogue download. */
export interface MenuRequest {
  /** The guest's access token. */
  token: string;
  deviceId: string;
  /** The local date of the request, "dd-MM-yyyy". */
  date: string;
}

/** Thrown by `setBranch` for an id that no branch has. */
export class NoSuchBranchError extends Error {
  constructor() {
    super('No element: no branch has this id.');
    this.name = 'NoSuchBranchError';
  }
}

/**
 * The catalogue of the whole app: branches, menu groups, products, modifiers with their groups
 * and links, the flat menu, the stop list, the guest's group ranking, the current branch and,
 * for a table order, the table number and when it was chosen.
 *
 * Every list is kept in a box of its own (one entry under a fixed key) and restored from it
 * at start. A list restored from a box without an entry is absent (null), not empty; the
 * getters treat an absent list as empty. Boxes are opened once and never closed.
 */
export class Products extends ChangeNotifier {
  /** The followed order-type holder, set by `update`. */
  deliveryType: DeliveryType | null = null;
  readonly client: Pick<BackendClient, 'call'>;

  branches: BranchModel[] | null = [];
  groupList: GroupModel[] | null = [];
  modifierList: ModifierModel[] | null = [];
  modifierChildrenList: ModifierChildModel[] | null = [];
  modifierGroupList: ModifierGroupModel[] | null = [];
  productModifierGroupList: ProductModifierGroupModel[] | null = [];
  stopList: StopListModel[] | null = [];
  filterGroupList: FilterModel[] | null = [];
  currentBranch: BranchModel | null = null;
  tableNumber: string | null = null;
  tableTime: Date | null = null;

  private products: ProductModel[] | null = [];
  private menu: MenuModel[] | null = [];
  private readonly handles = new Map<string, ListBox>();
  private readonly boxes: ListBoxStore;
  private readonly clock: Clock;
  private readonly logger: Logger;

  constructor(deps: ProductsDeps) {
    super(deps.logger);
    this.client = deps.client;
    this.boxes = deps.boxes;
    this.clock = deps.clock;
    this.logger = deps.logger;
  }

  /** True while the followed order type is a table order; no choice counts as delivery. */
  private get atTable(): boolean {
    return this.deliveryType?.orderType === OrderType.TABLE;
  }

  /** The products offered for the current order type (a new list). */
  get productList(): ProductModel[] {
    return offeredRows(this.products, this.atTable);
  }

  /** The flat menu rows offered for the current order type (a new list). */
  get menuList(): MenuModel[] {
    return offeredRows(this.menu, this.atTable);
  }

  /** Every stored product, whatever the order type; null while absent. */
  get storedProductList(): ProductModel[] | null {
    return this.products;
  }

  /** Every stored menu row, whatever the order type; null while absent. */
  get storedMenuList(): MenuModel[] | null {
    return this.menu;
  }

  /** True when the product or menu row `id` is on the stop list of the current branch. */
  isStopped(id: string | null): boolean {
    return isStopped(this.stopList, this.currentBranch, id);
  }

  /** The ids on the stop list of the current branch. */
  stoppedIds(): ReadonlySet<string> {
    return stoppedIds(this.stopList, this.currentBranch);
  }

  /** Opens the named box of lists (an open box is reused) and keeps it as its handle. */
  async openBox(name: string): Promise<ListBox> {
    await this.boxes.openBox(name);
    const box = this.boxes.box(name);
    this.handles.set(name, box);
    return box;
  }

  /** Starts opening the ten boxes of lists side by side, ahead of the restore (never fails). */
  openRestoreBoxes(): void {
    for (const slot of Object.values(PRODUCT_BOXES)) openAhead(this.openBox(slot.box));
  }

  /**
   * Restores the catalogue and the flat menu from their boxes, without the network. The first
   * step that fails is logged and ends the restore; the lists not yet read keep their values.
   * Notifies in every case and never fails.
   */
  async fetchAndSetMenuAndBranches(): Promise<void> {
    const b = PRODUCT_BOXES;
    const steps: [name: string, step: (box: ListBox) => void][] = [
      [b.menu.box, (box) => (this.menu = storedList(box, b.menu.key, MenuModel))],
      [b.branches.box, (box) => (this.branches = storedList(box, b.branches.key, BranchModel))],
      [b.groups.box, (box) => (this.groupList = storedList(box, b.groups.key, GroupModel))],
      [b.products.box, (box) => (this.products = storedList(box, b.products.key, ProductModel))],
      [
        b.modifiers.box,
        (box) => (this.modifierList = storedList(box, b.modifiers.key, ModifierModel)),
      ],
      [
        b.modifierGroups.box,
        (box) =>
          (this.modifierGroupList = storedList(box, b.modifierGroups.key, ModifierGroupModel)),
      ],
      [
        b.modifierChildren.box,
        (box) =>
          (this.modifierChildrenList = storedList(box, b.modifierChildren.key, ModifierChildModel)),
      ],
      [
        b.productModifierGroups.box,
        (box) =>
          (this.productModifierGroupList = storedList(
            box,
            b.productModifierGroups.key,
            ProductModifierGroupModel,
          )),
      ],
    ];
    try {
      const openings = openSideBySide(
        steps.map(([name]) => name),
        (name) => this.openBox(name),
      );
      for (const [i, [, step]] of steps.entries()) step(await openings[i]);
    } catch (error) {
      this.logger.error('Restoring the menu failed:', error);
    }
    this.notifyListeners();
  }

  /**
   * Downloads the catalogue for `date` and replaces the seven stored lists (not the flat menu:
   * `getMenu` rebuilds that). The whole reply is read before any box is touched, so a refusal
   * (HttpException), a lost connection or a malformed reply changes nothing. Notifies on
   * success only.
   */
  getMenuAndBranches(request: MenuRequest): Promise<void>;
  getMenuAndBranches(token: string, deviceId: string, date: string): Promise<void>;
  async getMenuAndBranches(
    first: MenuRequest | string,
    deviceId?: string,
    date?: string,
  ): Promise<void> {
    const request: MenuRequest =
      typeof first === 'string'
        ? { token: first, deviceId: deviceId as string, date: date as string }
        : first;
    const reply = await this.client.call(
      Endpoint.getMenu,
      { token: request.token, deviceId: request.deviceId },
      { date: request.date },
    );
    const groups = replyList(reply, 'groups', GroupModel.fromJson);
    const products = replyList(reply, 'products', ProductModel.fromJson);
    const branches = replyList(reply, 'branches', BranchModel.fromJson);
    const modifiers = replyList(reply, 'modifiers', ModifierModel.fromJson);
    const modifierGroups = replyList(reply, 'modifierGroups', ModifierGroupModel.fromJson);
    const modifierChildren = replyList(reply, 'modifierChild', ModifierChildModel.fromJson);
    const productModifierGroups = replyList(
      reply,
      'productModifierGroups',
      ProductModifierGroupModel.fromJson,
    );

    const b = PRODUCT_BOXES;
    let box = await this.replaceList(b.branches.box, b.branches.key, branches);
    this.branches = storedList(box, b.branches.key, BranchModel);
    this.logger.log('Branches:', this.branches);
    box = await this.replaceList(b.modifiers.box, b.modifiers.key, modifiers);
    this.modifierList = storedList(box, b.modifiers.key, ModifierModel);
    box = await this.replaceList(b.modifierGroups.box, b.modifierGroups.key, modifierGroups);
    this.modifierGroupList = storedList(box, b.modifierGroups.key, ModifierGroupModel);
    box = await this.replaceList(b.modifierChildren.box, b.modifierChildren.key, modifierChildren);
    this.modifierChildrenList = storedList(box, b.modifierChildren.key, ModifierChildModel);
    box = await this.replaceList(
      b.productModifierGroups.box,
      b.productModifierGroups.key,
      productModifierGroups,
    );
    this.productModifierGroupList = storedList(
      box,
      b.productModifierGroups.key,
      ProductModifierGroupModel,
    );
    box = await this.replaceList(b.products.box, b.products.key, products);
    this.products = storedList(box, b.products.key, ProductModel);
    box = await this.replaceList(b.groups.box, b.groups.key, groups);
    this.groupList = storedList(box, b.groups.key, GroupModel);
    this.notifyListeners();
  }

  /** Opens the box, clears it and stores `list` as its one entry. */
  private async replaceList(name: string, key: string, list: unknown[]): Promise<ListBox> {
    const box = await this.openBox(name);
    await box.clear();
    await box.put(key, list);
    return box;
  }

  /**
   * Downloads the stop list and stores it. Any failure (no connection, a refusal, a malformed
   * reply, a box failure) is dropped without a log line and the old stop list stays. Notifies
   * and completes normally in every case.
   */
  async getStopList(deviceId: string, token: string): Promise<void> {
    try {
      const reply = await this.client.call(Endpoint.getStopList, { token, deviceId });
      const stops = replyList(reply, 'stops', StopListModel.fromJson);
      const slot = PRODUCT_BOXES.stops;
      const box = await this.openBox(slot.box);
      await box.put(slot.key, stops);
      this.stopList = storedList(box, slot.key, StopListModel);
    } catch {
      // The stop list is advisory: the previous one is kept.
    }
    this.notifyListeners();
  }

  /** Restores the stop list from its box (absent when nothing is stored). Does not notify. */
  async fetchStopList(): Promise<void> {
    const slot = PRODUCT_BOXES.stops;
    const box = await this.openBox(slot.box);
    this.stopList = storedList(box, slot.key, StopListModel);
  }

  /** Restores the group ranking from its box (absent when nothing is stored). Does not notify. */
  async fetchFilterGroupList(): Promise<void> {
    const slot = PRODUCT_BOXES.filterGroups;
    const box = await this.openBox(slot.box);
    this.filterGroupList = storedList(box, slot.key, FilterModel);
  }

  /**
   * Rebuilds the flat menu from the stored groups, products and ranking, stores it in the box
   * "menu" and notifies. Fails, changing nothing, while the groups (or, with a top group, the
   * products) are absent. When the store fails the new rows are already in memory and nothing
   * is notified.
   */
  async getMenu(): Promise<void> {
    const rows = buildFlatMenu(this.groupList, this.products, this.filterGroupList);
    this.menu = rows;
    const slot = PRODUCT_BOXES.menu;
    const box = await this.openBox(slot.box);
    await box.put(slot.key, rows);
    this.notifyListeners();
  }

  /** Stores a new group ranking and rebuilds the menu; notifies only through the rebuild. */
  async setFilteredGroupList(ranking: FilterModel[]): Promise<void> {
    const slot = PRODUCT_BOXES.filterGroups;
    const box = await this.openBox(slot.box);
    await box.clear();
    await box.put(slot.key, ranking);
    this.filterGroupList = storedList(box, slot.key, FilterModel) ?? [];
    await this.getMenu();
  }

  /** Makes the first branch with this id the current one; fails for an unknown id. */
  setBranch(branchId: string): void {
    const branch = (this.branches ?? []).find((b) => b.id === branchId);
    if (branch === undefined) throw new NoSuchBranchError();
    this.currentBranch = branch;
    this.notifyListeners();
  }

  /** The table number from the table QR code. */
  setTable(tableNumber: string): void {
    this.tableNumber = tableNumber;
    this.notifyListeners();
  }

  /** Records now as the moment the table order type was chosen. */
  setTableTime(): void {
    this.tableTime = this.clock.now();
    this.notifyListeners();
  }

  /** Follows the order-type holder; called again each time it notifies. */
  update(deliveryType: DeliveryType): void {
    this.deliveryType = deliveryType;
    this.notifyListeners();
  }

  /** Products lives as long as the app: nothing to release. */
  dispose(): void {}
}
