/*
 * Checks which type numbers and classes a TypeRegistry accepts, and that it finds adapters by
 * record code and by a value's class. Each test builds its own registry, so registrations and the
 * remembered last lookup never carry over.
 */
import { BinaryWriter } from './BinaryWriter';
import { TypeRegistry } from './TypeRegistry';
import { TestFavorite, TestFavoriteAdapter } from './__fixtures__/testRecords';

class Other {}
class SpecialFavorite extends TestFavorite {}

describe('TypeRegistry', () => {
  // 1.5 lies inside the range and is refused only for not being whole; 224 would give the code
  // 256, which does not fit in one byte.
  it.each([-1, 224, 1.5])('refuses the type number %p', (typeId) => {
    const registry = new TypeRegistry();
    expect(() => registry.register({ typeId, read: () => 0, write: () => {} }, Other)).toThrow(
      `TypeId ${typeId} not allowed.`,
    );
  });

  it('refuses a second adapter for a type number', () => {
    const registry = new TypeRegistry();
    registry.register({ typeId: 7, read: () => 0, write: () => {} }, Other);
    // The class differs from the first one, so it is the type number that causes the refusal.
    expect(() =>
      registry.register(
        { typeId: 7, read: () => new TestFavorite(), write: () => {} },
        TestFavorite,
      ),
    ).toThrow('There is already a TypeAdapter for typeId 7.');
    expect(registry.isRegistered(7)).toBe(true);
    expect(registry.isRegistered(6)).toBe(false);
  });

  it('accepts the type numbers 0 and 223 and finds adapters by code and by class', () => {
    const registry = new TypeRegistry();
    const adapter = new TestFavoriteAdapter();
    registry.register({ typeId: 0, read: () => 0, write: () => {} }, Other);
    // 223 + 32 = 255, the last slot of the adapter table.
    registry.register({ typeId: 223, read: () => 0, write: () => {} }, class Last {});
    registry.register(adapter, TestFavorite);
    // Code 38 is type number 6 plus the record base of 32.
    expect(registry.adapterForCode(38)).toBe(adapter);
    expect(registry.adapterForValue(new SpecialFavorite())).toBe(adapter);
    const writer = new BinaryWriter(registry);
    writer.writeRecord(new TestFavorite('1', []));
    expect(writer.toBytes()[0]).toBe(38);
  });

  it('finds the adapter of a class registered after a value of it was looked up', () => {
    const registry = new TypeRegistry();
    const base = new TestFavoriteAdapter();
    registry.register(base, TestFavorite);
    expect(registry.adapterForValue(new SpecialFavorite())).toBe(base);
    // The second lookup is answered from the remembered prototype, without walking the class
    // chain.
    expect(registry.adapterForValue(new SpecialFavorite())).toBe(base);
    const special = { typeId: 9, read: () => new SpecialFavorite(), write: () => {} };
    // Registering must drop that remembered prototype, or the next lookup would still give the
    // base adapter.
    registry.register(special, SpecialFavorite);
    expect(registry.adapterForValue(new SpecialFavorite())).toBe(special);
    expect(registry.adapterForValue(new TestFavorite())).toBe(base);
    expect(registry.adapterForValue(new Other())).toBeUndefined();
  });
});
