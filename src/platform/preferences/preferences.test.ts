/*
 * Runs one contract test against both the AsyncStorage-backed preferences and the in-memory fake,
 * so that code tested with the fake can expect the same answers. Two further groups check what is
 * particular to each: the real storage key, and the fake's write record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryPreferences, preferences } from './index';
import type { Preferences } from './Preferences';

describe.each<[string, () => Preferences]>([
  ['AsyncStorage', () => preferences],
  ['test fake', () => new MemoryPreferences()],
])('%s preferences', (_name, create) => {
  // `preferences` is one shared instance, so texts left by an earlier test would break the first
  // `toBeNull`.
  beforeEach(() => AsyncStorage.clear());

  it('stores, replaces and removes texts', async () => {
    const prefs = create();
    expect(await prefs.getString('order_type')).toBeNull();
    await prefs.setString('order_type', 'pickup');
    await prefs.setString('order_type', 'onTheSpot');
    expect(await prefs.getString('order_type')).toBe('onTheSpot');
    await prefs.remove('order_type');
    expect(await prefs.getString('order_type')).toBeNull();
  });
});

describe('AsyncStorage preferences', () => {
  it('writes through to AsyncStorage', async () => {
    await preferences.setString('order_type', 'delivery');
    expect(await AsyncStorage.getItem('order_type')).toBe('delivery');
  });
});

describe('test fake preferences', () => {
  it('records writes and fails on demand', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString('a', '1');
    prefs.failWith = new Error('disk full');
    await expect(prefs.setString('a', '2')).rejects.toThrow('disk full');
    // The rejected write leaves no entry.
    expect(prefs.writes).toEqual([['a', '1']]);
  });
});
