/*
 * Tests the field kinds through two small models built from them: a sample with one field for each
 * kind, and an inner record for the nested ones. JSON goes in through `fromJson`, which fills a
 * new instance from the field table or throws, and comes back out through `toJson`, which uses the
 * same table. The tests cover accepted and refused values, unset keys, the order of written keys
 * and the error text.
 */
import {
  type Fields,
  type JsonMap,
  flag,
  int,
  listOf,
  modelOf,
  nullOnly,
  rawList,
  readFields,
  real,
  text,
  withDefault,
  writeFields,
} from './FieldKind';

class Inner {
  name: string | null = null;
  static fromJson(map: unknown): Inner {
    return readFields(new Inner(), innerFields, map);
  }
  toJson(): JsonMap {
    return writeFields(this, innerFields);
  }
}
/**
 * Can stand below the class because `fromJson` and `toJson` read it only when called, by which
 * time the module has finished loading.
 */
const innerFields: Fields<Inner> = { name: text };

class Sample {
  i: number | null = null;
  r: number | null = null;
  t: string | null = null;
  f: boolean | null = null;
  n: null = null;
  raw: unknown[] | null = null;
  list: Inner[] | null = null;
  one: Inner | null = null;
  d: number | null = null;
  static fromJson(map: unknown): Sample {
    return readFields(new Sample(), sampleFields, map);
  }
  toJson(): JsonMap {
    return writeFields(this, sampleFields);
  }
}
/**
 * The order of the keys here is the order in which `toJson` writes them.
 */
const sampleFields: Fields<Sample> = {
  i: int,
  r: real,
  t: text,
  f: flag,
  n: nullOnly,
  raw: rawList,
  list: listOf(Inner),
  one: modelOf(Inner),
  d: withDefault(real, 0),
};

describe('field kinds', () => {
  // [key, JSON value, what the field holds afterwards, or 'refused']
  const cases: [keyof Sample, unknown, unknown][] = [
    ['i', 3, 3],
    ['i', -9007199254740991, -9007199254740991],
    ['i', 3.5, 'refused'],
    ['i', '3', 'refused'],
    ['i', true, 'refused'],
    ['r', 12.5, 12.5],
    ['r', 12, 12],
    ['r', '12.5', 'refused'],
    ['r', {}, 'refused'],
    ['t', '', ''],
    ['t', '文本', '文本'],
    ['t', 15, 'refused'],
    ['t', ['a'], 'refused'],
    ['f', false, false],
    ['f', 'true', 'refused'],
    ['f', 0, 'refused'],
    ['n', null, null],
    ['n', 'admin', 'refused'],
    ['n', 0, 'refused'],
    ['n', [], 'refused'],
    ['raw', [1, 'two', null], [1, 'two', null]],
    ['raw', {}, 'refused'],
    ['list', [], []],
    ['list', [{ name: 'a' }], [{ name: 'a' }]],
    ['list', {}, 'refused'],
    ['list', [null], 'refused'],
    ['list', [3], 'refused'],
    ['list', [[]], 'refused'],
    ['list', [{ name: 1 }], 'refused'],
    ['one', { name: 'b', other: 1 }, { name: 'b' }],
    ['one', [], 'refused'],
    ['one', 'x', 'refused'],
    ['d', 5, 5],
    ['d', null, 0],
  ];

  it.each(cases)('%s = %p gives %p', (key, value, expected) => {
    const read = () => Sample.fromJson({ [key]: value });
    if (expected === 'refused') {
      expect(read).toThrow(TypeError);
    } else {
      const record = read();
      const held = record[key];
      // Records are turned into plain objects before the comparison, so a case can state its
      // expected value as ordinary JSON. Scalars and null are compared as they are.
      expect(
        held instanceof Inner || Array.isArray(held)
          ? JSON.parse(JSON.stringify(held, toJsonReplacer))
          : held,
      ).toEqual(expected);
    }
  });

  it('reads absent and null keys as unset, and writes unset scalars as null but leaves out unset lists and records', () => {
    for (const map of [
      {},
      { i: null, r: null, t: null, f: null, n: null, raw: null, list: null, one: null, d: null },
    ]) {
      const record = Sample.fromJson(map);
      expect(record).toMatchObject({ i: null, list: null, one: null, raw: null, d: 0 });
      // Comparing entries rather than objects checks the order too, and shows that 'list' and
      // 'one' are absent instead of undefined. An unset 'raw' is still written as null, and 'd'
      // takes its default of 0 for an absent key as well as for null.
      expect(Object.entries(record.toJson())).toEqual([
        ['i', null],
        ['r', null],
        ['t', null],
        ['f', null],
        ['n', null],
        ['raw', null],
        ['d', 0],
      ]);
    }
  });

  it('writes keys in the declared order whatever order the reply had, and drops keys it does not know', () => {
    const record = Sample.fromJson({ extra: 1, one: { name: 'x' }, list: [], i: 1, t: 'a' });
    expect(Object.keys(record.toJson())).toEqual(['i', 'r', 't', 'f', 'n', 'raw', 'list', 'one', 'd']);
    // An empty list counts as set, so it is written, unlike a null one.
    expect(record.toJson().list).toEqual([]);
    expect(record.toJson().one).toEqual({ name: 'x' });
  });

  it.each([null, undefined, [], 'text', 3])('refuses %p where a JSON object is expected', (value) => {
    expect(() => Sample.fromJson(value)).toThrow(TypeError);
  });

  it('names the class and key of the refused value', () => {
    // The bad value sits inside an item of 'list', and the message names the item's class and key,
    // not the outer field.
    expect(() => Sample.fromJson({ list: [{ name: 1 }] })).toThrow('Inner.name: expected text, got number');
  });
});

/**
 * `JSON.stringify` looks for a method spelled `toJSON`, so the models' `toJson` has to be called
 * from a replacer, which also reaches records inside arrays.
 */
function toJsonReplacer(_key: string, value: unknown): unknown {
  return value instanceof Inner ? value.toJson() : value;
}
