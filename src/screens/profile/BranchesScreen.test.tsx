/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { RunningStandIn } from '../../../backend/startStandIn';
import { BranchModel } from '../../models/BranchModel';
import { MapUtils } from '../../services/MapUtils';
import { PageTransition } from '../../services/PageTransition';
import { UrlLaunchUtils } from '../../services/UrlLaunchUtils';
import {
  type AccountScene,
  accountScene,
  settle,
  until,
  withStandIn,
} from './__fixtures__/accountScene';
import { BranchesScreen } from './BranchesScreen';
import { SingleBranchScreen } from './SingleBranchScreen';

// Replaces Jest's default limit of 5 seconds per test.
jest.setTimeout(20_000);

let standIn: RunningStandIn;
withStandIn((started) => (standIn = started));
// Puts the real launchPhone and openMap back, so the spies of one test don't reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders nothing, so whatever a test finds on the screen comes from a pushed page.
 */
function FirstPage() {
  return null;
}

/**
 * Renders the empty first page, then pushes the page under test over it. The result of
 * pushNextRoute is dropped with void, so the helper doesn't wait for it; settle comes after the
 * push and outside act.
 */
async function push(s: AccountScene, page: ReactNode, name: string) {
  await s.render(FirstPage);
  await act(async () => {
    void PageTransition.pushNextRoute(page, name);
  });
  await settle();
}

/**
 * The async act also lets promise callbacks and state updates started by the press run before the
 * test goes on.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => fireEvent.press(element));
}

/**
 * Replaces the phone and map launchers with recorders. The returned array is live: later presses
 * add to it in the order they happen, so a test can take it before the page is even pushed.
 */
function spies() {
  const calls: string[] = [];
  jest.spyOn(UrlLaunchUtils, 'launchPhone').mockImplementation(async (n) => {
    calls.push(`phone ${n}`);
  });
  jest.spyOn(MapUtils, 'openMap').mockImplementation(async (lat, lng) => {
    calls.push(`map ${lat},${lng}`);
  });
  return calls;
}

describe('branches', () => {
  it('lists every branch with its hours; a tap opens the branch with phone, address, hours and map', async () => {
    const s = await accountScene(standIn);
    const calls = spies();
    await push(s, <BranchesScreen />, 'Филиалы');
    const names = [
      'Tavelo Амир Темур',
      'Tavelo Чиланзар',
      'Tavelo Юнусабад',
      'Tavelo Мирзо Улугбек',
    ];
    // getByRole throws on no match and on several, so this also proves that each name labels
    // exactly one button.
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByText('08:00 - 23:00')).toBeTruthy();
    expect(screen.getByText('07:30 - 22:00')).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Tavelo Чиланзар' }));
    await until(() => s.routes().includes('Branch: Tavelo Чиланзар'), 'the branch page');
    expect(await screen.findByText('Номер телефона:')).toBeTruthy();
    expect(screen.getByText('г. Ташкент, Чиланзарский район, улица Бунёдкор, 42')).toBeTruthy();
    // Accepts several matches, because the hours only have to appear, not to be unique on the
    // screen.
    expect(screen.getAllByText('07:30 - 22:00').length).toBeGreaterThan(0);
    const map = screen.getByRole('button', { name: 'Карта' });
    // Takes the first node under the map button that has a source and compares it as text, which
    // works whatever the shape of the source prop.
    const source = JSON.stringify(map.findAll((n) => n.props.source !== undefined)[0].props.source);
    // The picture's address has the longitude first (69.2034,41.2856), while openMap below gets
    // the latitude first. Swapping either pair would show or open another place.
    expect(source).toContain('ll=69.2034,41.2856');

    await press(screen.getByRole('link', { name: '+998 71 200 00 02' }));
    await press(map);
    expect(calls).toEqual(['phone +998 71 200 00 02', 'map 41.2856,69.2034']);
  });

  it('a branch without phone, hours or readable coordinates shows nothing to tap and no map', async () => {
    const s = await accountScene(standIn);
    const calls = spies();
    // Set before the page is pushed, so its first render already sees this branch. Phone, hours
    // and longitude are left out, and the latitude is a word that can't be read as a number.
    s.state.products.branches = [
      new BranchModel({ id: 'x', name: 'Без данных', description: 'Где-то', latitude: 'север' }),
    ];
    await push(s, <SingleBranchScreen id="x" />, 'Branch: Без данных');
    expect(screen.getByText('Где-то')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Карта' })).toBeNull();
    // Catches a missing value that was put into a text as the word "null".
    expect(screen.queryByText(/null/)).toBeNull();
    expect(calls).toEqual([]);
  });

  it('an unknown branch id shows an empty page with the back control', async () => {
    const s = await accountScene(standIn);
    await push(s, <SingleBranchScreen id="gone" />, 'Branch: gone');
    expect(screen.queryByText('Номер телефона:')).toBeNull();
    await press(screen.getByRole('button', { name: 'Назад' }));
    // One route left means that only the first page remains.
    await until(() => s.routes().length === 1, 'the page to close');
  });

  it('an empty branch list shows only the title', async () => {
    const s = await accountScene(standIn);
    // Null stands for an absent list here; the screen treats it like an empty one.
    s.state.products.branches = null;
    await push(s, <BranchesScreen />, 'Филиалы');
    expect(screen.getByText('Филиалы')).toBeTruthy();
    // Comparing the labels of all buttons proves that no branch row was drawn beside the back
    // control.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Назад',
    ]);
  });
});
