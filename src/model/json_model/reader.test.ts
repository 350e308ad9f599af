/*
 * Exercises the record toolkit through declarations made here: a colour enum, a small owner record
 * and a car record that nests both. Raw JSON goes through the readers, and the cases check the
 * converted values, the path and wording of failures, and what the writers and copies give back.
 * Some assertions concern only the static types inferred from the declarations. The shared fixture
 * is spread into a new object where a case needs a variant, so cases do not affect one another.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  customRecord,
  defineEnum,
  defineRecord,
  type EnumOf,
  JsonReadError,
  keyText,
  readField,
  readKey,
  type RecordOf,
  type RecordReader,
  t,
  writeRecord,
  writeRecords,
} from './reader';

/**
 * The member name darkBlue and its JSON text DarkBlue differ in case on purpose of the checks
 * below: a lookup by the wrong one of the two cannot pass.
 */
const Colour = defineEnum(
  'Colour',
  { Red: 'Red', darkBlue: 'DarkBlue' },
  {
    Red: { label: '红' },
    darkBlue: { label: '深蓝' },
  },
);
type Colour = EnumOf<typeof Colour>;

const Owner = defineRecord('Owner', { id: t.int(), name: t.text() }, { writer: true });

/**
 * Several fields cover special rules: day reads the createdAt key a second time, remark is checked
 * but not kept, priceText falls back when its key is absent, and fetchedAt uses a constant instead
 * of a clock so that its value can be asserted.
 */
const Car = defineRecord(
  'Car',
  {
    id: t.int(),
    title: t.text(),
    mileage: t.double(),
    price: t.num(),
    sold: t.bool(),
    extra: t.any(),
    props: t.map(),
    colour: t.enumOf(Colour),
    createdAt: t.timeText(19),
    day: t.timeText(10).from('createdAt'),
    tags: t.listOf(t.text()),
    labels: t.listOf(t.text(), { nullAs: '' }),
    owner: t.record(Owner),
    owners: t.listOf(t.record(Owner)),
    remark: t.text().notHeld(),
    priceText: t.text().orElse(() => '0'),
    fetchedAt: t.local(() => 42),
  },
  { majorKey: (r) => keyText(r.id), writer: true },
);
type Car = RecordOf<typeof Car>;

/**
 * There is no priceText key, so the fallback applies, and unknownKey matches no declared field, so
 * the reader never looks at it.
 */
const fixture = {
  id: 7,
  title: '宝马 3系',
  mileage: 5,
  price: 12.5,
  sold: false,
  extra: [1, 'x'],
  props: { a: 1 },
  colour: 'DarkBlue',
  createdAt: 1700000000123, // 2023-11-15 06:13:20.123 in Shanghai
  tags: ['准新车'],
  labels: ['a', null],
  owner: { id: 1, name: '张三' },
  owners: [{ id: 2, name: '李四' }],
  remark: 'dropped',
  unknownKey: { anything: true },
};

describe('defineRecord', () => {
  it('reads every type word and converts time texts, lists, enums and nested records', () => {
    const car = Car.fromJson(fixture);
    expect(car).toMatchObject({
      id: 7,
      title: '宝马 3系',
      mileage: 5,
      price: 12.5,
      sold: false,
      extra: [1, 'x'],
      props: { a: 1 },
      createdAt: '2023-11-15 06:13:20',
      day: '2023-11-15',
      tags: ['准新车'],
      labels: ['a', ''],
      owner: { id: 1, name: '张三' },
      owners: [{ id: 2, name: '李四' }],
      priceText: '0',
      fetchedAt: 42,
    });
    // Identity matters here: reading yields the one frozen member object, so callers can compare
    // enum values with ===.
    expect(car.colour).toBe(Colour.darkBlue);
    expect(car.colour?.label).toBe('深蓝');
    expect(car.majorKey).toBe('7');
    expect('remark' in car).toBe(false);
    expect(Object.isFrozen(car)).toBe(true);
    // These type expectations are settled by the type checker and do nothing at run time. A
    // fallback replaces null in the field's type, which is why priceText is a plain string.
    expectTypeOf(car.id).toEqualTypeOf<number | null>();
    expectTypeOf(car.priceText).toEqualTypeOf<string>();
    expectTypeOf(car.colour).toEqualTypeOf<Colour | null>();
    expectTypeOf(car.labels).toEqualTypeOf<readonly string[] | null>();
    expectTypeOf(car).not.toHaveProperty('remark');
  });

  it('leaves missing and null keys empty, with "null" as the major key', () => {
    const car = Car.fromJson({ id: null });
    expect(car.id).toBeNull();
    expect(car.owner).toBeNull();
    expect(car.tags).toBeNull();
    expect(car.majorKey).toBe('null');
  });

  // The limits are exact: 2^53 is the first integer refused as unsafe, while 8.64e15 + 1 is still
  // a safe integer but lies one millisecond past the range of Date, so it fails in the time
  // conversion instead. A bad createdAt reports length 19, not 10, because fields are read in
  // declaration order and day comes later.
  it.each([
    ['id', 1.5, '$.id', 'int'],
    ['id', '7', '$.id', 'int'],
    ['id', 2 ** 53, '$.id', 'int'],
    ['price', 2 ** 60, '$.price', 'num'],
    ['price', '12', '$.price', 'num'],
    ['mileage', true, '$.mileage', 'double'],
    ['title', 12, '$.title', 'text'],
    ['sold', 0, '$.sold', 'bool'],
    ['props', [], '$.props', 'map'],
    ['createdAt', '2023-11-15', '$.createdAt', 'time text (19)'],
    ['createdAt', 1.5, '$.createdAt', 'time text (19)'],
    ['createdAt', 8.64e15 + 1, '$.createdAt', 'time text (19)'],
    ['colour', 'red', '$.colour', 'Colour (one of Red, DarkBlue)'],
    ['colour', '', '$.colour', 'Colour (one of Red, DarkBlue)'],
    ['colour', 1, '$.colour', 'Colour (one of Red, DarkBlue)'],
    ['tags', ['a', null], '$.tags[1]', 'text'],
    ['tags', 'a', '$.tags', 'list of text'],
    ['labels', ['a', 3], '$.labels[1]', 'text'],
    ['owner', 'x', '$.owner', 'record Owner'],
    ['owner', { id: '1' }, '$.owner.id', 'int'],
    ['owners', [{ id: 1 }, null], '$.owners[1]', 'record Owner'],
    ['owners', [{ id: 1 }, { name: 5 }], '$.owners[1].name', 'text'],
    ['remark', 5, '$.remark', 'text'],
  ])('%s = %j fails the whole record at %s', (key, value, path, expected) => {
    const run = () => Car.fromJson({ ...fixture, [key]: value });
    // This assertion also guards the block below, whose checks sit in a catch and would be skipped
    // silently if nothing were thrown.
    expect(run).toThrow(JsonReadError);
    try {
      run();
    } catch (e) {
      expect(e).toMatchObject({ path, expected });
      expect((e as Error).message).toContain(path);
    }
  });

  it('roots paths where the caller says and refuses a non-object', () => {
    // The path grows from the inside out: the owner reader adds ".id", the car reader puts
    // ".owner" before it, and fromJson finally swaps the root "$" for the given one.
    expect(() => Car.fromJson({ owner: { id: 'x' } }, '$.data.rows[4]')).toThrow(
      '$.data.rows[4].owner.id: expected int, got text (1 characters)',
    );
    expect(() => Car.fromJson(null)).toThrow('$: expected record Car, got null');
    expect(() => Car.fromJson([])).toThrow('expected record Car, got list');
  });

  it('writes every held field in declaration order, empty ones as null, nested via their writers', () => {
    const car = Car.fromJson(fixture);
    const map = Car.toJson(car);
    expect(Object.keys(map)).toEqual([
      'id',
      'title',
      'mileage',
      'price',
      'sold',
      'extra',
      'props',
      'colour',
      'createdAt',
      'day',
      'tags',
      'labels',
      'owner',
      'owners',
      'priceText',
      'fetchedAt',
    ]);
    expect(map).toMatchObject({
      createdAt: '2023-11-15 06:13:20',
      day: '2023-11-15',
      colour: car.colour,
    });
    // The writer's map holds the nested record itself, not a copy or a map. Nested writers run
    // only when JSON.stringify meets the record and calls its toJSON, as the next assertion shows.
    expect(map.owner).toBe(car.owner);
    expect(JSON.parse(JSON.stringify(Car.fromJson({ owner: { id: 1 } })))).toMatchObject({
      owner: { id: 1, name: null },
      title: null,
    });
  });

  it('honours per-field writer exceptions', () => {
    // The three exceptions in turn leave a field out, rename its key and convert its value;
    // without writeAs the map would hold the enum member object.
    const Shop = defineRecord(
      'Shop',
      {
        id: t.int().noWrite(),
        label: t.text().writeTo('name'),
        colour: t.enumOf(Colour).writeAs((c) => c?.json ?? null),
      },
      { writer: true },
    );
    expect(Shop.toJson(Shop.fromJson({ id: 1, label: '店', colour: 'Red' }))).toStrictEqual({
      name: '店',
      colour: 'Red',
    });
    expect('toJson' in Owner).toBe(true);
    expect('toJson' in defineRecord('NoWriter', { id: t.int() })).toBe(false);
  });

  it('copies with copyWith without losing converted fields, and recomputes the key', () => {
    const car = Car.fromJson(fixture);
    // Copying assigns the held values without reading them again; a second read would refuse
    // createdAt, which is now a text rather than a number of milliseconds.
    const copy = Car.copyWith(car, { id: 8, sold: true });
    expect(copy).toMatchObject({
      id: 8,
      sold: true,
      createdAt: '2023-11-15 06:13:20',
      fetchedAt: 42,
    });
    expect(copy.colour).toBe(Colour.darkBlue);
    // The key is a getter on the shared prototype, computed from the copy's own id, so it cannot
    // go stale.
    expect(copy.majorKey).toBe('8');
    expect(car.id).toBe(7);
    expect(Car.toJson(copy).id).toBe(8);
  });

  it('reads records that hold their own kind through a thunk', () => {
    // The type is written out by hand because one inferred from the reader would refer to itself.
    interface Node {
      readonly name: string | null;
      readonly children: readonly Node[] | null;
    }
    // The inner reader sits behind a function because NodeReader has no value yet while its own
    // declaration is evaluated; it is resolved when the first child is read.
    const NodeReader: RecordReader<Node> = defineRecord('Node', {
      name: t.text(),
      children: t.listOf(t.record(() => NodeReader)),
    });
    expect(NodeReader.fromJson({ children: [{ name: 'a', children: [] }] })).toEqual({
      name: null,
      children: [{ name: 'a', children: [] }],
    });
    expect(() => NodeReader.fromJson({ children: [{ children: [{ name: 1 }] }] })).toThrow(
      '$.children[0].children[0].name',
    );
  });
});

describe('required fields, local fields and nested writers', () => {
  const Row = defineRecord(
    'Row',
    {
      name: t.text(),
      list: t.listOf(t.record(Owner)).required(),
      rowIndex: t.local((): number | null => null),
    },
    { majorKey: (r) => keyText(r.rowIndex) },
  );

  it('fails a missing required field at its key', () => {
    expect(() => Row.fromJson({ name: 'x' })).toThrow(
      '$.list: expected list of record Owner, got null',
    );
    // An empty list is a present value, so it satisfies a required field; only a missing or null
    // key fails.
    expect(Row.fromJson({ list: [] }).list).toEqual([]);
  });

  it('keys by a local field that the JSON cannot set and copyWith fills in', () => {
    // The 5 in the JSON is ignored: a local field starts from its initialiser, here null, so the
    // key is "null" until a copy supplies the index.
    const row = Row.fromJson({ list: [], rowIndex: 5 });
    expect(row.majorKey).toBe('null');
    expect(Row.copyWith(row, { rowIndex: 2 }).majorKey).toBe('2');
  });

  it('writes nested records through their own writer on request', () => {
    const W = defineRecord(
      'W',
      {
        owner: t.record(Owner).writeAs(writeRecord(Owner)),
        owners: t.listOf(t.record(Owner)).writeAs(writeRecords(Owner)),
      },
      { writer: true },
    );
    // With these rules the map holds the nested writers' output straight away, including their
    // null fields, and a null record or list stays null.
    const map = W.toJson(W.fromJson({ owner: { id: 1 }, owners: [{ name: 'a' }] }));
    expect(map).toStrictEqual({ owner: { id: 1, name: null }, owners: [{ id: null, name: 'a' }] });
    expect(W.toJson(W.fromJson({}))).toStrictEqual({ owner: null, owners: null });
  });
});

describe('defineEnum', () => {
  it('names a refused enum text but never quotes other texts, which may be personal', () => {
    expect(() => Car.fromJson({ colour: 'Green' })).toThrow(
      '$.colour: expected Colour (one of Red, DarkBlue), got text "Green"',
    );
    // Only the length of the refused text is reported; the enum reader alone asks for its text to
    // be quoted.
    expect(() => Car.fromJson({ id: '13800138000' })).toThrow(
      '$.id: expected int, got text (11 characters)',
    );
  });

  it('matches JSON texts exactly and prints as Enum.member in declaration order', () => {
    expect(Colour.byJson('DarkBlue')).toBe(Colour.darkBlue);
    // The lookup goes by JSON text, so a member's own name finds nothing when the two differ.
    expect(Colour.byJson('darkBlue')).toBeUndefined();
    expect(Colour.values.map(String)).toEqual(['Colour.Red', 'Colour.darkBlue']);
    expect(`${Colour.Red}`).toBe('Colour.Red');
    expect(Colour.darkBlue).toMatchObject({ name: 'darkBlue', json: 'DarkBlue', index: 1 });
  });
});

describe('readField, customRecord and readKey', () => {
  it('reads a page list with a rooted path', () => {
    const rows = readField(t.listOf(t.record(Owner)), [{ id: 1 }], '$.data.rows');
    expect(rows).toEqual([{ id: 1, name: null }]);
    // A null value takes the field's empty value, null here, because the list is not marked as
    // required.
    expect(readField(t.listOf(t.record(Owner)), null)).toBeNull();
    expect(() =>
      readField(t.listOf(t.record(Owner)), [{ id: 1 }, { id: 0.5 }], '$.data.rows'),
    ).toThrow('$.data.rows[1].id');
  });

  it('lets a hand-written reader fail with the same paths', () => {
    // Each readKey call adds its key to a failure and fromJson sets the root, which gives
    // "$.data.a" below. A value that is not an object is refused before this function runs.
    const Pair = customRecord('Pair', (json) => ({
      a: readKey(json, 'a', t.int()),
      b: readKey(json, 'b', t.text()) ?? '',
    }));
    expect(Pair.fromJson({ a: 1 })).toEqual({ a: 1, b: '' });
    expect(() => Pair.fromJson({ a: 'x' }, '$.data')).toThrow('$.data.a: expected int');
    expect(() => Pair.fromJson(3)).toThrow('expected record Pair');
    expect(Pair.copyWith(Pair.fromJson({ a: 1, b: 'x' }), { a: 2 })).toEqual({ a: 2, b: 'x' });
  });
});
