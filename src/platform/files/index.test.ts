/** @jest-environment node */
import { BoxStore } from '../../box/BoxStore';
import { CartModel } from '../../models/CartModel';
import { registerAdapters } from '../../models/adapters/registerAdapters';
import { PhoneFileSystem } from './PhoneFileSystem';
import { boxFileSystem, documentsBoxDirectory } from './index';

// Jest's preset resolves native files first, so tests get the phone variant, running over the
// in-memory stand-in that the file library ships for Jest.
it('gives Jest the phone file system over the documents directory', async () => {
  expect(boxFileSystem).toBeInstanceOf(PhoneFileSystem);
  expect(documentsBoxDirectory()).toMatch(/^file:\/\/\/.*document/);

  const store = new BoxStore({ log: () => undefined });
  store.init(documentsBoxDirectory(), boxFileSystem);
  registerAdapters(store);
  const cart = await store.openBox('cart', CartModel);
  await cart.put(0, new CartModel({ productId: '5', amount: 1 }));
  await cart.close();
  const again = await store.openBox('cart', CartModel);
  expect(again.get(0)).toEqual(new CartModel({ productId: '5', amount: 1 }));
  await again.close();
});
