/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import type { RunningStandIn } from '../../../backend/startStandIn';
import { UserModel } from '../../models/UserModel';
import { CustomSnack } from '../../services/CustomSnack';
import { accountScene, settle, until, withStandIn } from '../profile/__fixtures__/accountScene';
import { WalletScreen } from './WalletScreen';

// Longer than Jest's default of 5 seconds, as these tests wait for replies from a running backend.
jest.setTimeout(20_000);

/**
 * Filled by the callback below, so it may be read inside a test but not while the tests are being
 * declared.
 */
let standIn: RunningStandIn;
withStandIn((started) => (standIn = started));
afterEach(() => jest.restoreAllMocks());

/**
 * Records the toast texts from the moment of the call, so a test calls it before the action whose
 * toasts it counts. `restoreAllMocks` takes the spy away after each test.
 */
function toasts(): string[] {
  const shown: string[] = [];
  // Bound before the spy replaces the method: the recorder can still show the toast, where a call
  // through `CustomSnack` would enter the mock again without end.
  const show = CustomSnack.showEasyLoadingSnack.bind(CustomSnack);
  jest.spyOn(CustomSnack, 'showEasyLoadingSnack').mockImplementation((text) => {
    shown.push(text);
    show(text);
  });
  return shown;
}

/**
 * A function, so that every call reads the current screen. The pattern takes either an amount
 * ending in " сум" or exactly the loading text, and `getByText` throws unless one element matches.
 */
const balance = () => screen.getByText(/ сум$|^Загрузка\.\.\.$/).props.children as string;

describe('wallet tab', () => {
  it('shows "Загрузка..." until the balance arrives, then the balance, and names the screen', async () => {
    const s = await accountScene(standIn);
    // The delay keeps the reply back long enough for the loading text to be seen.
    await standIn.nextReply({ path: '/get-balance', delayMs: 300 });
    await s.render(WalletScreen);
    expect(screen.getByText('ПОКАЖИТЕ ЭТОТ QR КОД ВАШЕМУ ОФИЦИАНТУ!')).toBeTruthy();
    expect(screen.getByText('В Tavelo кошельке у вас:')).toBeTruthy();
    expect(balance()).toBe('Загрузка...');
    await until(() => balance() === '150,000 сум', 'the balance');
    expect(s.screenNames).toEqual(['Tavelo Кошелек']);
    expect(
      screen.getByTestId('wallet-qr').findAll((n) => n.props.d !== undefined).length,
    ).toBeGreaterThan(0);
  });

  it('without a connection: one toast per failed request, however often the tab is rebuilt', async () => {
    const s = await accountScene(standIn);
    const shown = toasts();
    await standIn.nextReply({ path: '/get-balance', drop: true });
    await s.render(WalletScreen);
    await until(() => balance() === '0 сум', 'the last known balance');
    // Notifications after the failure must not start another request, so the list below still
    // holds one toast.
    act(() => s.state.auth.setNotification());
    act(() => s.state.auth.setNotification());
    await settle();
    expect(shown).toEqual(['Нет соединения с интернетом.']);
  });

  it('a refusal shows "Ошибка при получении данных" and keeps the balance of before', async () => {
    const s = await accountScene(standIn);
    // Loads 150,000 first; without a known balance the refusal would leave 0, as in the test
    // above.
    await s.state.auth.getBalance();
    const shown = toasts();
    await standIn.nextReply({
      path: '/get-balance',
      body: { stateCode: 401, message: 'Нет доступа' },
    });
    await s.render(WalletScreen);
    await until(() => balance() !== 'Загрузка...', 'the request to end');
    expect(balance()).toBe('150,000 сум');
    expect(shown).toEqual(['Ошибка при получении данных']);
  });

  it('without a phone the code stays an empty white square', async () => {
    const s = await accountScene(standIn);
    // A copy of the user without a phone gives the code no data to draw.
    s.state.auth.user = new UserModel({ ...s.state.auth.user, phone: null });
    await s.render(WalletScreen);
    const box = screen.getByTestId('wallet-qr');
    // An element with a `d` prop is a drawn path, so none inside the box means no code.
    expect(box.findAll((n) => n.props.d !== undefined)).toEqual([]);
    expect(box.props.style).toMatchObject({
      width: 220,
      height: 220,
      backgroundColor: '#FFFFFFFF',
    });
  });
});
