/*
 * Mounts the menu screen in a test harness and checks it through what is on screen and what the
 * products state holds. `menuTab` loads a small catalogue and a stored ranking first, then pushes
 * the screen with no branch chosen. Each test sets a branch itself, because the page draws nothing
 * before that. Timers are faked, so every action is followed by a settle step before the
 * expectations.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FilterModel } from '../../models/FilterModel';
import { AppNavigator } from '../../navigation/AppNavigator';
import { CupertinoPageRoute } from '../../navigation/PageRoute';
import {
  removeTempDirs,
  renderHarness,
  settle,
  settleUntil,
  tearDown,
  type Harness,
} from '../../widgets/modals/delivery/__fixtures__/dialogHarness';
import { productMenuReply } from '../../widgets/modals/product/__fixtures__/productCatalogue';
import { ProductsScreen } from './ProductsScreen';

/**
 * Positions follow the order Альфа, Бета, Гамма, so a list that starts with Гамма can only owe
 * that to the ranking.
 */
const group = (id: string, name: string, position: string) => ({
  id,
  name,
  parentGroup: '0',
  image: '',
  icon: '/i.png',
  blackIcon: '/b.png',
  position,
  isProduct: '0',
  isSized: '0',
  isDelivery: '1',
});
const product = (id: string, name: string, parentGroup: string) => ({
  id,
  name,
  description: '',
  parentGroup,
  image: '/p.png',
  icon: '',
  blackIcon: '',
  selectedIcon: '',
  blackSelectedIcon: '',
  price: 10000,
  isDelivery: '1',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  tearDown();
  jest.useRealTimers();
});
afterAll(() => removeTempDirs());

/** The menu tab over a catalogue of three top groups, one product each. */
async function menuTab(): Promise<Harness> {
  const h = renderHarness();
  const { products } = h.state;
  // The two lists come after the spread so that they replace those of the shared reply and leave
  // its other fields in place.
  h.backend.reply('/get-menu', {
    json: {
      ...productMenuReply(),
      groups: [group('201', 'Альфа', '1'), group('202', 'Бета', '2'), group('203', 'Гамма', '3')],
      products: [product('3001', 'Один', '201'), product('3002', 'Два', '202')],
    },
  });
  // The load is started without being awaited here; the flag tells `settleUntil` when both steps
  // are done, so the screen is never mounted over a half-loaded menu.
  let loaded = false;
  void (async () => {
    await products.getMenuAndBranches({ token: 't', deviceId: 'd', date: '01-01-2030' });
    // Ranks just "Гамма", leaving the other two groups unranked. It follows the load and precedes
    // the mount, so the screen finds the ranking already stored.
    await products.setFilteredGroupList([new FilterModel({ id: '203', position: 1 })]);
    loaded = true;
  })();
  await settleUntil(() => loaded);
  await act(async () => {
    void AppNavigator.push(CupertinoPageRoute(<ProductsScreen />, 'Menu'));
  });
  await settle();
  return h;
}

/** The group headings that the list has drawn, top first. */
const headings = () =>
  screen
    .getByTestId('menu-list')
    .findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'header')
    .map((h) => h.props.accessibilityLabel);
const tile = (name: string) => screen.getByRole('button', { name });

/**
 * Settling inside the helper lets a test read the outcome of a press straight after awaiting it.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(element));
  await settle();
}

describe('the menu tab', () => {
  it('is empty without a branch and shows the menu once a branch is current', async () => {
    const h = await menuTab();
    // `queryBy` returns null when nothing matches, where `getBy` would throw, so it suits checks
    // for absence.
    expect(screen.queryByLabelText('Что показать сначала')).toBeNull();
    expect(screen.queryByText('Один')).toBeNull();

    await act(async () => h.state.products.setBranch('b-2'));
    await settle();
    expect(screen.getByLabelText('Доставка')).toBeTruthy();
    // The category strip writes names in upper case, while the headings below are compared by
    // their accessibility labels in the original case.
    expect(screen.getByText('ГАММА')).toBeTruthy();
    // The stored ranking puts "Гамма" first.
    expect(headings().slice(0, 3)).toEqual(['Гамма', 'Альфа', 'Бета']);
  });

  it('starts the ranking sheet from the stored ranking, so a save keeps it', async () => {
    const h = await menuTab();
    await act(async () => h.state.products.setBranch('b-2'));
    await settle();

    await press(screen.getByLabelText('Что показать сначала'));
    expect(screen.getByText('Что показать сначала')).toBeTruthy();
    // The badge "1" shows that the sheet opened with the stored choice, so the next group pressed
    // must get 2 and not 1.
    expect(within(tile('Гамма')).getByText('1')).toBeTruthy();
    await press(tile('Бета'));
    expect(within(tile('Бета')).getByText('2')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'СОХРАНИТЬ' }));
    await settleUntil(() => screen.queryByText('Что показать сначала') === null);
    // Reduced to id and position, so the comparison doesn't depend on the other fields of the
    // model.
    const stored = (h.state.products.filterGroupList ?? []).map((c) => [c.id, c.position]);
    expect(stored).toEqual([
      ['203', 1],
      ['202', 2],
    ]);
    // Ranked groups lead in the order of their ranks, 203 then 202; Альфа has no rank and follows
    // them despite its first position in the catalogue.
    expect(headings().slice(0, 3)).toEqual(['Гамма', 'Бета', 'Альфа']);
  });
});
