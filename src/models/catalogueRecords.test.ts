/*
 * Checks how the fromJson readers turn JSON text into records: which key feeds which field, what a
 * missing or null key gives, and which JSON types raise a TypeError. Samples pass through
 * parseJson first, so a number reaches the reader as a JsonNumber with its source text, and 17 and
 * 17.0 stay distinguishable. Whole records are compared with instances built by the constructor,
 * edge cases field by field. The placeholder image depends on the configured apiBaseUrl, which all
 * tests share; the one test that changes it must put it back.
 */
import { setConfigForTests } from '../config';
import { BranchModel } from './BranchModel';
import { GroupModel } from './GroupModel';
import { JsonObject, parseJson } from './json';
import { ModifierChildModel } from './ModifierChildModel';
import { ModifierGroupModel } from './ModifierGroupModel';
import { ModifierModel } from './ModifierModel';
import { ProductModel } from './ProductModel';
import { ProductModifierGroupModel } from './ProductModifierGroupModel';
import { StopListModel } from './StopListModel';
import { UserModel } from './UserModel';

/**
 * The base address configured below ends in /base, yet that segment is absent here: the
 * placeholder path hangs directly off the host, not off the configured path.
 */
const PLACEHOLDER = 'https://api.tavelo.test/uploads/products/no-photo.png';

beforeAll(() => {
  setConfigForTests({ apiBaseUrl: 'https://api.tavelo.test/base' });
});

/**
 * The cast only satisfies the compiler and checks nothing at run time. Tests for non-object input
 * therefore call parseJson directly.
 */
const json = (text: string) => parseJson(text) as JsonObject;

describe('UserModel.fromJson', () => {
  it('reads every field', () => {
    const u = UserModel.fromJson(
      json(
        '{"id":17,"name":"Aziz","birthDay":"01.02.1990","phone":"998901234567","wallet":"W1","accessToken":"x"}',
      ),
    );
    // The input also carries an accessToken. The expected record has no such field, so toEqual
    // would fail if fromJson copied it over.
    expect(u).toEqual(
      new UserModel({
        id: 17,
        name: 'Aziz',
        birthDay: '01.02.1990',
        phone: '998901234567',
        wallet: 'W1',
      }),
    );
  });

  it('gives empty texts and a null id for an empty object', () => {
    expect(UserModel.fromJson(json('{}'))).toEqual(
      new UserModel({ id: null, name: '', birthDay: '', phone: '', wallet: '' }),
    );
  });

  // 17.0 and 1.7e1 equal 17 in value but are not written as digits only, so they are refused like
  // the quoted "17". An id has to be a whole number in its spelling, not just in its value.
  it.each(['"17"', '17.0', '1.7e1', 'true', '[17]', '{}'])('fails to read the id %s', (value) => {
    expect(() => UserModel.fromJson(json(`{"id":${value}}`))).toThrow(TypeError);
  });

  // 9007199254740993 is 2^53 + 1 and would silently become 9007199254740992 as a JS number, which
  // could point at another user. -9223372036854775808 is a power of two that a double holds
  // exactly, yet it is refused too: the limit is the safe integer range, not whether one
  // particular value happens to survive.
  it.each(['9007199254740993', '-9223372036854775808', '123456789012345678901234567890'])(
    'refuses the id %s instead of rounding it',
    (value) => {
      expect(() => UserModel.fromJson(json(`{"id":${value}}`))).toThrow(
        /"id" is a whole number too large/,
      );
    },
  );

  it('reads the largest exact ids and negative ids', () => {
    expect(UserModel.fromJson(json('{"id":9007199254740991}')).id).toBe(9007199254740991);
    expect(UserModel.fromJson(json('{"id":-5}')).id).toBe(-5);
    // Number("-0") gives negative zero, which Object.is tells apart from 0, so this holds only if
    // the reader turns it into plain zero.
    expect(Object.is(UserModel.fromJson(json('{"id":-0}')).id, 0)).toBe(true);
  });

  it.each(['name', 'birthDay', 'phone', 'wallet'])('fails when %s is not a text', (key) => {
    expect(() => UserModel.fromJson(json(`{"${key}":5}`))).toThrow(TypeError);
  });

  it('names the record, the key and the JSON type but never the value', () => {
    // Starts empty so that the comparison below also fails when fromJson does not throw at all.
    let message = '';
    try {
      UserModel.fromJson(json('{"phone":998901234567}'));
    } catch (e) {
      message = (e as Error).message;
    }
    // Compares the full message rather than a pattern, so a phone number appended anywhere in it
    // would break the test.
    expect(message).toBe('UserModel: "phone" must be a string or null, not a JSON number.');
  });

  it.each(['[]', '"x"', 'null', '5'])('fails for the non-object %s', (value) => {
    expect(() => UserModel.fromJson(parseJson(value))).toThrow(/UserModel: expected a JSON object/);
  });
});

describe('BranchModel.fromJson', () => {
  it('reads every field from its key', () => {
    // The sample values all differ, so a field filled from the wrong key, such as openTime from
    // "su_open_time", shows up. isSelected is true here but false in the expected record: the
    // selection is not taken from the JSON.
    const b = BranchModel.fromJson(
      json(
        '{"id":"b1","name":"Tavelo Chilonzor","phone":"+998712000000","description":"Chilonzor 1",' +
          '"latitude":"41.28","longitude":"69.20","open_time":"08:00","close_time":"23:00",' +
          '"su_open_time":"09:00","su_close_time":"22:00","isSelected":true}',
      ),
    );
    expect(b).toEqual(
      new BranchModel({
        id: 'b1',
        name: 'Tavelo Chilonzor',
        phone: '+998712000000',
        description: 'Chilonzor 1',
        latitude: '41.28',
        longitude: '69.20',
        openTime: '08:00',
        closeTime: '23:00',
        suOpenTime: '09:00',
        suCloseTime: '22:00',
        isSelected: false,
      }),
    );
  });

  it('has no text defaults: missing keys give null, and it starts unselected', () => {
    const b = BranchModel.fromJson(json('{}'));
    expect(b.phone).toBeNull();
    expect(b.name).toBeNull();
    expect(b.openTime).toBeNull();
    expect(b.isSelected).toBe(false);
  });

  // Coordinates are kept as text, so "69.20" above retains its trailing zero. A JSON number is
  // refused rather than converted.
  it('fails for a numeric latitude', () => {
    expect(() => BranchModel.fromJson(json('{"latitude":41.28}'))).toThrow(TypeError);
  });
});

describe('GroupModel.fromJson', () => {
  it('reads every field', () => {
    const g = GroupModel.fromJson(
      json(
        '{"id":"g1","name":"Кофе","parentGroup":"0","image":"https://cdn/x.png","icon":"i.svg",' +
          '"blackIcon":"bi.svg","position":"3","isProduct":"1","isSized":"1","isDelivery":"1"}',
      ),
    );
    // filterPosition has no key in the sample: fromJson gives it the fixed starting value 100, the
    // same as for an empty object. position, in contrast, is read and stays the text '3'.
    expect(g).toEqual(
      new GroupModel({
        id: 'g1',
        name: 'Кофе',
        parentGroup: '0',
        image: 'https://cdn/x.png',
        icon: 'i.svg',
        blackIcon: 'bi.svg',
        position: '3',
        isProduct: true,
        isSized: true,
        isDelivery: true,
        filterPosition: 100,
      }),
    );
  });

  it('fills the defaults of an empty object', () => {
    expect(GroupModel.fromJson(json('{}'))).toEqual(
      new GroupModel({
        id: null,
        name: '',
        parentGroup: '',
        image: PLACEHOLDER,
        icon: null,
        blackIcon: null,
        position: '',
        isProduct: false,
        isSized: false,
        isDelivery: false,
        filterPosition: 100,
      }),
    );
  });

  // Only a missing or null image is replaced by the placeholder. An empty text is kept as it is,
  // so a fallback that tests for falsy values would break the third case, and a relative path is
  // not joined to the backend address.
  it.each<[string, string | null]>([
    ['{}', PLACEHOLDER],
    ['{"image":null}', PLACEHOLDER],
    ['{"image":""}', ''],
    ['{"image":"/a.png"}', '/a.png'],
  ])('the image of %s is %j', (text, expected) => {
    expect(GroupModel.fromJson(json(text)).image).toBe(expected);
  });

  it('takes the placeholder from the backend address in force', () => {
    // The placeholder has to be worked out on each fromJson call. If it were computed once when
    // the module loads, it would still show the address from beforeAll.
    setConfigForTests({ apiBaseUrl: 'http://127.0.0.1:8787' });
    try {
      expect(GroupModel.fromJson(json('{}')).image).toBe(
        'http://127.0.0.1:8787/uploads/products/no-photo.png',
      );
    } finally {
      // Restored in finally so that a failed expectation above cannot leak this address into later
      // tests that compare with PLACEHOLDER, such as the ProductModel defaults.
      setConfigForTests({ apiBaseUrl: 'https://api.tavelo.test/base' });
    }
  });
});

describe('text-"1" flags of the catalogue', () => {
  // Only the exact text "1" switches a flag on. The number 1, the boolean true and " 1" with a
  // blank all read as false, and unlike ids and prices, a value of the wrong type does not throw,
  // not even a list.
  const flagCases: [string, boolean][] = [
    ['"1"', true],
    ['1', false],
    ['1.0', false],
    ['"0"', false],
    ['"true"', false],
    ['true', false],
    ['" 1"', false],
    ['null', false],
    ['[]', false],
  ];

  it.each(flagCases)('GroupModel isProduct/isSized/isDelivery of %s is %p', (value, expected) => {
    const g = GroupModel.fromJson(
      json(`{"isProduct":${value},"isSized":${value},"isDelivery":${value}}`),
    );
    expect([g.isProduct, g.isSized, g.isDelivery]).toEqual([expected, expected, expected]);
  });

  it.each(flagCases)('ProductModel isDelivery of %s is %p', (value, expected) => {
    expect(ProductModel.fromJson(json(`{"isDelivery":${value}}`)).isDelivery).toBe(expected);
  });

  it.each(flagCases)('modifier links read the flags of %s as %p', (value, expected) => {
    // One object serves both link models, because they share the keys "required" and
    // "hideIfDefaultAmount"; only ProductModifierGroupModel is checked for "is_active".
    const obj = json(`{"required":${value},"hideIfDefaultAmount":${value},"is_active":${value}}`);
    const c = ModifierChildModel.fromJson(obj);
    const p = ProductModifierGroupModel.fromJson(obj);
    expect([c.isRequired, c.hideIfDefaultAmount]).toEqual([expected, expected]);
    expect([p.isRequired, p.hideIfDefaultAmount, p.isActive]).toEqual([
      expected,
      expected,
      expected,
    ]);
  });

  it('reads isRequired from "required", not "isRequired"', () => {
    expect(ModifierChildModel.fromJson(json('{"isRequired":"1"}')).isRequired).toBe(false);
  });
});

describe('ProductModel.fromJson', () => {
  it('reads every field', () => {
    const p = ProductModel.fromJson(
      json(
        '{"id":"p1","name":"Латте","description":"Молоко","parentGroup":"g1","image":"/l.png",' +
          '"icon":"i","blackIcon":"bi","selectedIcon":"si","blackSelectedIcon":"bsi","price":12000,' +
          '"isDelivery":"1"}',
      ),
    );
    expect(p).toEqual(
      new ProductModel({
        id: 'p1',
        name: 'Латте',
        description: 'Молоко',
        parentGroup: 'g1',
        image: '/l.png',
        icon: 'i',
        blackIcon: 'bi',
        selectedIcon: 'si',
        blackSelectedIcon: 'bsi',
        price: 12000,
        isDelivery: true,
        isSelected: false,
      }),
    );
  });

  it('fills the defaults of an empty object', () => {
    expect(ProductModel.fromJson(json('{}'))).toEqual(
      new ProductModel({
        id: null,
        name: '',
        description: '',
        parentGroup: '',
        image: PLACEHOLDER,
        icon: '',
        blackIcon: '',
        selectedIcon: '',
        blackSelectedIcon: '',
        price: 0,
        isDelivery: false,
        isSelected: false,
      }),
    );
  });

  // A missing price and an explicit null both give 0, so afterwards they cannot be told from a
  // product that really costs 0. Negative prices pass through unchanged.
  it.each<[string, number]>([
    ['{"price":12000}', 12000],
    ['{}', 0],
    ['{"price":null}', 0],
    ['{"price":-5}', -5],
  ])('the price of %s is %p', (text, expected) => {
    expect(ProductModel.fromJson(json(text)).price).toBe(expected);
  });

  // A product price must be a JSON whole number in its spelling: 12000.0 and 1.2e4 both equal
  // 12000 but are refused, as is the quoted form that ModifierModel expects.
  it.each(['"12000"', '12000.0', '12000.5', '1.2e4', 'false'])(
    'fails to read the price %s',
    (value) => {
      expect(() => ProductModel.fromJson(json(`{"price":${value}}`))).toThrow(TypeError);
    },
  );

  it('a group without "icon" has a null icon, a product an empty one', () => {
    expect(GroupModel.fromJson(json('{}')).icon).toBeNull();
    expect(ProductModel.fromJson(json('{}')).icon).toBe('');
  });
});

describe('ModifierModel.fromJson', () => {
  // Modifier prices arrive as text, and two outcomes need keeping apart: an absent price is 0,
  // while a text that is not a decimal number gives null instead of throwing. " 1e3 " is trimmed
  // and read as 1000, but "12 500" has a blank inside and gives null. "Infinity" and "0x10" give
  // null although Number() would accept them.
  it.each<[string, number | null]>([
    ['{}', 0],
    ['{"price":null}', 0],
    ['{"price":"5000"}', 5000],
    ['{"price":"5000.50"}', 5000.5],
    ['{"price":" 1e3 "}', 1000],
    ['{"price":"-2.5"}', -2.5],
    ['{"price":""}', null],
    ['{"price":"abc"}', null],
    ['{"price":"NaN"}', null],
    ['{"price":"Infinity"}', null],
    ['{"price":"0x10"}', null],
    ['{"price":"12 500"}', null],
  ])('the price of %s is %p', (text, expected) => {
    expect(ModifierModel.fromJson(json(text)).price).toBe(expected);
  });

  // The reverse of ProductModel: here a bare 5000 throws, since only a text or null is accepted.
  // Wrong types throw, whereas unreadable texts give null.
  it.each(['5000', '5000.0', 'true', '["1"]'])('fails to read the price %s', (value) => {
    expect(() => ModifierModel.fromJson(json(`{"price":${value}}`))).toThrow(TypeError);
  });

  it('reads id and name', () => {
    expect(ModifierModel.fromJson(json('{"id":"m1","name":"Сироп","price":"3000"}'))).toEqual(
      new ModifierModel({ id: 'm1', name: 'Сироп', price: 3000 }),
    );
    expect(ModifierModel.fromJson(json('{}')).name).toBe('');
  });
});

describe('ModifierGroupModel.fromJson', () => {
  it('reads id and name, name defaulting to the empty text', () => {
    expect(ModifierGroupModel.fromJson(json('{"id":"mg","name":"Сиропы"}'))).toEqual(
      new ModifierGroupModel({ id: 'mg', name: 'Сиропы' }),
    );
    expect(ModifierGroupModel.fromJson(json('{}'))).toEqual(
      new ModifierGroupModel({ id: null, name: '' }),
    );
  });
});

describe('modifier links', () => {
  const full =
    '{"productId":"p1","groupId":"mg","modifierId":"m1","maxAmount":"3","minAmount":"1",' +
    '"defaultAmount":"0","required":"1","hideIfDefaultAmount":"0","is_active":"1"}';

  it('ModifierChildModel reads every field', () => {
    // The amounts stay texts, '3' and not 3. The "is_active" key in the sample has no counterpart
    // in this record and is ignored.
    expect(ModifierChildModel.fromJson(json(full))).toEqual(
      new ModifierChildModel({
        productId: 'p1',
        groupId: 'mg',
        modifierId: 'm1',
        maxAmount: '3',
        minAmount: '1',
        defaultAmount: '0',
        isRequired: true,
        hideIfDefaultAmount: false,
      }),
    );
  });

  it('ProductModifierGroupModel reads every field', () => {
    expect(ProductModifierGroupModel.fromJson(json(full))).toEqual(
      new ProductModifierGroupModel({
        productId: 'p1',
        groupId: 'mg',
        modifierId: 'm1',
        maxAmount: '3',
        minAmount: '1',
        defaultAmount: '0',
        isRequired: true,
        hideIfDefaultAmount: false,
        isActive: true,
      }),
    );
  });

  // The static methods are passed detached and called as plain functions, so fromJson must not
  // rely on "this".
  it.each([
    ['ModifierChildModel', ModifierChildModel.fromJson],
    ['ProductModifierGroupModel', ProductModifierGroupModel.fromJson],
  ])('%s: ids default to null, amounts to the empty text', (_name, read) => {
    const r = read(json('{}'));
    expect([r.productId, r.groupId, r.modifierId]).toEqual([null, null, null]);
    expect([r.maxAmount, r.minAmount, r.defaultAmount]).toEqual(['', '', '']);
  });

  it.each(['maxAmount', 'minAmount', 'productId'])('fails when %s is a number', (key) => {
    expect(() => ProductModifierGroupModel.fromJson(json(`{"${key}":1}`))).toThrow(TypeError);
    expect(() => ModifierChildModel.fromJson(json(`{"${key}":1}`))).toThrow(TypeError);
  });
});

describe('StopListModel.fromJson', () => {
  // The key has to match this spelling letter for letter. As the next test shows, other spellings
  // do not throw but leave organizationId null, so a changed key would go unnoticed at run time.
  it('reads the organisation from the key "orgranization_id"', () => {
    expect(
      StopListModel.fromJson(
        json('{"orgranization_id":"o1","terminal_id":"b1","product_id":"p1"}'),
      ),
    ).toEqual(new StopListModel({ organizationId: 'o1', terminalId: 'b1', productId: 'p1' }));
  });

  it.each(['organization_id', 'orgranizationId', 'organizationId'])(
    'ignores the organisation under %s',
    (key) => {
      expect(StopListModel.fromJson(json(`{"${key}":"o1"}`)).organizationId).toBeNull();
    },
  );

  it('fails for a numeric product id', () => {
    expect(() => StopListModel.fromJson(json('{"product_id":5}'))).toThrow(TypeError);
  });
});

// Code that handles both records has to check for null as well as for the empty text.
it('a branch without "phone" has a null phone, a user an empty one', () => {
  expect(BranchModel.fromJson(json('{}')).phone).toBeNull();
  expect(UserModel.fromJson(json('{}')).phone).toBe('');
});

it('ignores keys it does not know and keys inherited from the prototype', () => {
  // parseJson stores "__proto__" as an ordinary own key. Had it set the prototype instead, looking
  // up obj.id would find the inherited "x" and the group would get a false id.
  const obj = json('{"__proto__":{"id":"x"},"extra":[1,2]}');
  expect(GroupModel.fromJson(obj).id).toBeNull();
});
