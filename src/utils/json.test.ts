/*
 * Checks the JSON decoder and writer, and the typed field reader that is fed with decoded objects.
 * Hand-written cases pin down number kinds, escapes, member names, strictness and the depth limit.
 * Two generators then build random text and compare parseJson with JSON.parse, and one of them
 * also with parseJsonReference. JSON.parse gives every number as a double, so JsonReal and bigint
 * values are flattened before that comparison. Both generators draw from a seeded state that moves
 * on with each draw, so adding, removing or reordering a draw changes the samples that follow.
 */
import { read } from '../model/json_reader';
import { parseJsonReference } from '../testing/json_reference';
import { jsonForm, JsonReal, parseJson, stringifyJson } from './json';

describe('parseJson', () => {
  it('decodes what JSON.parse decodes', () => {
    const text = '{"a":[1,-2,{"b":"c\\"\\u4e2d\\n"}],"t":true,"f":false,"n":null,"e":{},"l":[]}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['no control character', ''],
    ['a tab between tokens', '\t'],
  ])('reads escapes first, last and after other escapes in a text with %s', (_name, gap) => {
    // Escaped and plain strings alternate because the scanner remembers where the next backslash
    // is and must look again once it has passed it. An empty gap takes that road; a tab makes the
    // text hold a control character, which switches to checking each string character by
    // character.
    const text = `[${gap}"\\n","a","b\\"c","\\\\",{"k\\u0041":"x\\/y","d":"e"},"f\\t"]`;
    expect(parseJson(text)).toEqual(JSON.parse(text));
    expect(parseJson(text)).toEqual(['\n', 'a', 'b"c', '\\', { kA: 'x/y', d: 'e' }, 'f\t']);
  });

  it('marks numbers written with a fraction or exponent as reals', () => {
    const value = parseJson('{"i":80,"r":80.0,"x":1e3,"big":3000000000}') as Record<string, unknown>;
    expect(value.i).toBe(80);
    expect(value.r).toBeInstanceOf(JsonReal);
    // The notation decides, not the value: 1e3 is a whole number, yet its exponent makes it a
    // JsonReal.
    expect(value.x).toBeInstanceOf(JsonReal);
    expect(value.big).toBe(3000000000);
    // JSON.stringify goes through toJSON, which returns the bare number, so 80.0 comes out as 80;
    // stringifyJson with keepReals keeps the fraction.
    expect(JSON.stringify(value)).toBe('{"i":80,"r":80,"x":1000,"big":3000000000}');
  });

  it('keeps a "__proto__" key as an ordinary member, as JSON.parse does', () => {
    const text = '{"__proto__":{"title":"x"},"k":1,"o":{"__proto__":[2]}}';
    const value = parseJson(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // Had the key been assigned plainly, the inner object would have become the prototype and
    // title would be readable here by inheritance.
    expect(value.title).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__', 'k', 'o']);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ title: 'x' });
    expect(read.object(value, '__proto__', (inner) => read.text(inner, 'title'))).toBe('x');
    // An own member named __proto__ hides the inherited accessor, so this reads the parsed array
    // and not a prototype.
    expect(Array.isArray((value.o as Record<string, unknown>).__proto__)).toBe(true);
    expect(JSON.stringify(value)).toBe(text);
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
  });

  it('keeps apart member names that start alike, however often they repeat', () => {
    // The second "a" overwrites the first value with 4 but keeps its place. It also misleads the
    // cache of names: after the first record "a" is expected to be followed by "a8", but the next
    // record starts with "a". The guess after that is "a", which fits the start of "a8" and is
    // turned down only because no quote follows it.
    const record = '{"a":1,"a8":2,"ab":3,"a":4}';
    const text = `[${Array(3).fill(record).join(',')}]`;
    expect(parseJson(text)).toEqual(JSON.parse(text));
    expect(Object.keys((parseJson(text) as object[])[2])).toEqual(['a', 'a8', 'ab']);
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    '{"a" 1}',
    "{'a':1}",
    '01',
    '{"a":1}x',
    '"\u0001"',
    'tru',
    '\uFEFF{}',
  ])('rejects %j', (text) => {
    // Some of these fail after a value was read: in 01 the number ends after the 0, and the 1 is
    // then refused as data after the value. The byte-order mark is not skipped as white space, so
    // it fails as an unexpected token.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('read', () => {
  const json = parseJson(
    '{"s":"t","b":true,"i":3,"r":3.5,"r0":80.0,"o":{"s":"in"},"l":[{"s":"a"},{"s":"b"}],"n":null}',
  ) as Record<string, unknown>;
  const inner = (o: Record<string, unknown>) => read.text(o, 's');

  it('reads fields of the right type and leaves missing or null ones absent', () => {
    expect(read.text(json, 's')).toBe('t');
    expect(read.bool(json, 'b')).toBe(true);
    expect(read.integer(json, 'i')).toBe(3);
    expect(read.number(json, 'r')).toBe(3.5);
    // A real with a whole value is fine as a number; the same field is refused as an integer in
    // the table below.
    expect(read.number(json, 'r0')).toBe(80);
    expect(read.object(json, 'o', inner)).toBe('in');
    expect(read.list(json, 'l', inner)).toEqual(['a', 'b']);
    expect(read.text(json, 'missing')).toBeUndefined();
    // A member that is present but null reads like a missing one, without a type error.
    expect(read.list(json, 'n', inner)).toBeUndefined();
  });

  it.each([
    ['a number as text', () => read.text(json, 'i')],
    ['a text as boolean', () => read.bool(json, 's')],
    ['a real as integer', () => read.integer(json, 'r0')],
    ['a text as number', () => read.number(json, 's')],
    ['an array as object', () => read.object(json, 'l', inner)],
    ['an object as array', () => read.list(json, 'o', inner)],
    ['a real as object', () => read.object(json, 'r', inner)],
  ])('throws on %s', (_name, attempt) => {
    expect(attempt).toThrow(/expected/);
  });

  it('throws on an array element that is not an object', () => {
    // The message must name the element by its zero-based index, so the 1 in second place is l[1].
    expect(() => read.list(parseJson('{"l":[{"s":"a"},1]}') as Record<string, unknown>, 'l', inner)).toThrow(
      /l\[1\]/,
    );
  });

  it.each([
    ['i', '3'],
    ['r0', '80.0'],
    ['s', 't'],
    ['b', 'true'],
    ['n', 'null'],
    ['missing', 'null'],
  ])('prints %s as text %j', (key, text) => {
    // A text at the top comes out bare, without quotes, and a missing member prints like null.
    expect(read.anyText(json, key)).toBe(text);
  });

  it.each([
    ['a big integer', '[9007199254740993]'],
    ['a nested real', '{"a":[1.0,-0.0,2.5,1e+21],"b":{"c":80.0}}'],
    ['a big integer beside a real in an object', '{"n":-12345678901234567890,"r":0.5}'],
    ['texts and literals', '["政务\\n\\"x\\"",true,false,null,[],{}]'],
  ])('prints %s as the text it was read from', (_name, text) => {
    // The round trip holds only for text already in the printed form: no spaces between tokens,
    // and exponents as String() writes them, 1e+21 and not 1e21.
    expect(read.anyText(parseJson(`{"v":${text}}`) as Record<string, unknown>, 'v')).toBe(text);
  });

  it.each([
    [80, '80.0'],
    [-0, '-0.0'],
    [3.5, '3.5'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('prints the real %d as %j', (value, text) => {
    // String(-0) is "0", so the sign survives only because toString tests for negative zero first.
    expect(new JsonReal(value).toString()).toBe(text);
  });
});

describe('parseJson against JSON.parse', () => {
  /** A small fixed-seed generator, so a failure can be replayed. */
  function random(seed: number) {
    let state = seed;
    return () => {
      // From seed 11 the first state is 12138680040 % 2147483648 = 1401261800, which gives about
      // 0.6525. Later products can pass 2^53 and round, but doubles round the same way in every
      // run, so the sequence still repeats.
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  }
  const next = random(11);
  // The draw is below 1, so the index stays inside the list; the list must not be empty.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  // The choices are functions so that only the chosen one draws further numbers. Whole numbers run
  // from -1000 to 999 and never print as "-0", hence the separate entry for it.
  const leaf = () =>
    pick([
      () => String(Math.floor(next() * 2000) - 1000),
      () => pick(['0', '-0', '12', '9007199254740991']),
      () => pick(['"a"', '""', '"政务\\n\\"x\\""', '"\\u4e2d\\/"', '"\\\\"']),
      () => pick(['true', 'false', 'null']),
    ])();
  const value = (depth: number): string => {
    // Containers open only at depths 0 to 3, so at most four nest and the recursion ends.
    if (depth > 3 || next() < 0.4) return leaf();
    const count = Math.floor(next() * 4);
    const items = Array.from({ length: count }, () => value(depth + 1));
    if (next() < 0.5) return `[${items.join(pick([',', ' , ', ',\n']))}]`;
    return `{${items.map((item, i) => `${pick(['', ' '])}"k${i % 3}":${item}`).join(',')}}`;
  };

  /** What JSON.parse would give: reals and long integers as doubles. */
  const plain = (decoded: unknown): unknown => {
    // Unwrapping comes before the object branch because a JsonReal is an object too and would
    // otherwise be rebuilt as { value: ... }.
    if (decoded instanceof JsonReal) return decoded.value;
    if (typeof decoded === 'bigint') return Number(decoded);
    if (Array.isArray(decoded)) return decoded.map(plain);
    if (decoded !== null && typeof decoded === 'object') {
      return Object.fromEntries(Object.entries(decoded).map(([key, item]) => [key, plain(item)]));
    }
    return decoded;
  };

  it('decodes what JSON.parse decodes, and refuses what it refuses', () => {
    const breakers = ['', ',', ']', '}', '"', '\\', '-', '.', 'e', '1', 'x', '\u0001', ':'];
    for (let run = 0; run < 3000; run++) {
      let text = value(0);
      if (run % 2 === 1) {
        const at = Math.floor(next() * (text.length + 1));
        // Half of the damage replaces a character and half inserts one. The empty breaker then
        // either deletes a character or changes nothing, so damaged text may still be valid.
        text = text.slice(0, at) + pick(breakers) + text.slice(at + (next() < 0.5 ? 1 : 0));
      }
      let expected: unknown;
      try {
        // JSON.parse decides whether the sample is valid; the test never assumes that damage broke
        // it.
        expected = JSON.parse(text);
      } catch {
        expect(() => parseJson(text)).toThrow(SyntaxError);
        continue;
      }
      // The text travels with the value so that a failing comparison shows the input that caused
      // it.
      expect([text, plain(parseJson(text))]).toEqual([text, expected]);
    }
  });

  it.each([
    ['1.5', 1.5],
    ['-2e3', -2000],
    ['0.0', 0],
    ['1E+2', 100],
  ])('reads the real %s', (text, number) => {
    const decoded = parseJson(text);
    expect(decoded).toBeInstanceOf(JsonReal);
    expect((decoded as JsonReal).value).toBe(number);
  });

  it.each([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['1234567890123456', 1234567890123456],
    ['9007199254740992', 9007199254740992n],
    ['-9007199254740992', -9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['99999999999999999999', 99999999999999999999n],
  ])('reads the integer %s as a number only while a double holds it exactly', (text, expected) => {
    // 9007199254740992 is 2^53 and exact as a double, but 9007199254740993 rounds to the same
    // double. The sum alone cannot tell them apart, so everything above 2^53 - 1 becomes a bigint.
    expect(parseJson(text)).toBe(expected);
    // Here a bracket ends the digits instead of the end of the text.
    expect(parseJson(`{"a":[${text}]}`)).toEqual({ a: [expected] });
  });

  it.each(['1.', '.5', '1e', '1e+', '-', '--1', '01.5', '1.5.2'])('refuses the number %j', (text) => {
    // An empty fraction or exponent fails inside the number scanner; 01.5 and 1.5.2 fail later, on
    // what is left after 0 and 1.5.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('parseJson against the decoder it replaced and against JSON.parse', () => {
  /** A small fixed-seed generator, so a failure can be replayed. */
  let state = 29;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const digits = (count: number) =>
    Array.from({ length: count }, () => pick('0123456789'.split(''))).join('');
  const number = () => {
    // A nonzero digit plus 0 to 19 more gives 1 to 20 digits. With fractions of up to 18 digits
    // this falls on both sides of the 15-digit shortcut and of the 2^53 limit.
    const whole = pick(['0', `${1 + Math.floor(next() * 9)}${digits(Math.floor(next() * 20))}`]);
    const fraction = next() < 0.4 ? `.${digits(1 + Math.floor(next() * 18))}` : '';
    const exponent =
      next() < 0.15 ? `${pick(['e', 'E'])}${pick(['', '+', '-'])}${digits(1 + Math.floor(next() * 3))}` : '';
    return `${next() < 0.3 ? '-' : ''}${whole}${fraction}${exponent}`;
  };
  const text = () =>
    `"${Array.from({ length: Math.floor(next() * 6) }, () =>
      pick([
        'a',
        '政务',
        ' ',
        '\\"',
        '\\\\',
        '\\/',
        '\\n',
        '\\t',
        '\\u00e9',
        '\\uD83D\\uDE00',
        '\\b',
        '\\f',
        '\\r',
      ]),
    ).join('')}"`;
  // The names include ones that objects inherit, an escaped spelling of "a" that collides with the
  // plain one, and "0", which JavaScript lists before other keys whatever the order in the text.
  const names = [
    '"a"',
    '"title"',
    '"__proto__"',
    '"constructor"',
    '"toString"',
    '""',
    '"键"',
    '"\\u0061"',
    '"0"',
  ];
  const space = () => pick(['', '', ' ', '\n  ', '\t', '\r\n']);
  const value = (depth: number): string => {
    const roll = next();
    // One roll serves all the bands: below 0.45 a scalar, below 0.7 an array, otherwise an object.
    // Numbers are listed twice to make up half of the scalars. Nesting stops after six containers,
    // far from the depth limit.
    if (depth > 5 || roll < 0.45)
      return pick([number, number, text, () => pick(['true', 'false', 'null'])])();
    const count = Math.floor(next() * 5);
    if (roll < 0.7)
      return `[${space()}${Array.from({ length: count }, () => value(depth + 1)).join(`${space()},${space()}`)}${space()}]`;
    const members = Array.from(
      { length: count },
      () => `${space()}${pick(names)}${space()}:${space()}${value(depth + 1)}`,
    );
    return `{${members.join(',')}${space()}}`;
  };
  const breakers = [
    '',
    ',',
    ']',
    '}',
    '[',
    '{',
    '"',
    '\\',
    '-',
    '.',
    'e',
    '+',
    '0',
    '1',
    'x',
    't',
    'n',
    '\u0001',
    ':',
    ' ',
    '\uFEFF',
  ];
  const damage = (good: string) => {
    const at = Math.floor(next() * (good.length + 1));
    // Zero to two characters are dropped where the breaker goes in, so the result can still be
    // valid or even unchanged.
    return good.slice(0, at) + pick(breakers) + good.slice(at + Math.floor(next() * 3));
  };

  /** Every detail that tells two decodings apart: kinds of number, -0, member order, own "__proto__". */
  const shape = (decoded: unknown, asPlain = false): string => {
    if (decoded instanceof JsonReal)
      return asPlain ? shape(decoded.value) : `real ${Object.is(decoded.value, -0) ? '-0' : decoded.value}`;
    // Number() rounds the bigint to the double that JSON.parse gives for the same digits.
    if (typeof decoded === 'bigint') return asPlain ? shape(Number(decoded)) : `big ${decoded}`;
    if (typeof decoded === 'number') return `num ${Object.is(decoded, -0) ? '-0' : decoded}`;
    if (Array.isArray(decoded)) return `[${decoded.map((item) => shape(item, asPlain)).join(',')}]`;
    if (decoded !== null && typeof decoded === 'object') {
      if (Object.getPrototypeOf(decoded) !== Object.prototype) return 'object with another prototype';
      // Own names and descriptors also show hidden members and read an own "__proto__" without
      // triggering the inherited accessor.
      const members = Object.getOwnPropertyNames(decoded).map((key) => {
        const own = Object.getOwnPropertyDescriptor(decoded, key);
        return `${JSON.stringify(key)}${own?.enumerable ? ':' : ' hidden:'}${shape(own?.value, asPlain)}`;
      });
      return `{${members.join(',')}}`;
    }
    return JSON.stringify(decoded);
  };
  // An error becomes a string of its name and message, so refusals are compared by the same
  // equality as values.
  const outcome = (decode: (text: string) => unknown, text: string, asPlain = false) => {
    try {
      return shape(decode(text), asPlain);
    } catch (error) {
      return `${(error as Error).name}: ${(error as Error).message}`;
    }
  };

  it('agrees on every value and every error text, within a bounded count and time', () => {
    const started = Date.now();
    let runs = 0;
    let refused = 0;
    while (runs < 6000 && Date.now() - started < 8000) {
      const good = value(0);
      const sample = runs % 2 === 1 ? damage(good) : good;
      runs++;
      const mine = outcome(parseJson, sample);
      // Both decoders must agree on the wording and position of an error, so changing a message in
      // one breaks this.
      expect([sample, mine]).toEqual([sample, outcome(parseJsonReference, sample)]);
      let native: string;
      try {
        native = shape(JSON.parse(sample));
      } catch {
        refused++;
        expect([sample, mine]).toEqual([
          sample,
          expect.stringMatching(/^SyntaxError: .* at position \d+ in JSON$/),
        ]);
        continue;
      }
      // JSON.parse accepted the sample, so the decoder must too, and with JsonReal and bigint
      // flattened the results must match.
      expect([sample, outcome(parseJson, sample, true)]).toEqual([sample, native]);
    }
    // Enough of both kinds ran for the comparison to mean something on a slow machine too.
    expect(runs).toBeGreaterThan(1000);
    // Only damaged samples can be refused, and they are every second run, so this asks for more
    // than two in five of them to be broken.
    expect(refused).toBeGreaterThan(runs / 5);
  });
});

describe('nesting depth', () => {
  const nested = (levels: number, open: string, close: string, inner = '') =>
    open.repeat(levels) + inner + close.repeat(levels);

  it.each([
    ['arrays', nested(256, '[', ']', '1'), nested(257, '[', ']', '1')],
    ['empty innermost arrays', nested(256, '[', ']'), nested(257, '[', ']')],
    ['objects', nested(255, '{"a":', '}', '{}'), nested(256, '{"a":', '}', '{}')],
    ['mixed', nested(128, '[{"k":', '}]', 'null'), `[${nested(128, '[{"k":', '}]', 'null')}]`],
  ])('%s: 256 levels are read, one more is refused with a clear error', (_kind, deepest, tooDeep) => {
    // The empty innermost container counts as a level too: 255 objects around {} make 256, as do
    // 128 pairs of array and object.
    expect(() => parseJson(deepest)).not.toThrow();
    expect(() => parseJson(tooDeep)).toThrow(/^Nesting deeper than 256 levels at position \d+ in JSON$/);
  });

  it('refuses 100 000 levels with the same error, where a call per level runs out of stack', () => {
    const text = nested(100000, '[', ']');
    // Positions count from zero, so the 257th bracket is at 256. Reading stops there, and the rest
    // of the text is never scanned.
    expect(() => parseJson(text)).toThrow('Nesting deeper than 256 levels at position 256 in JSON');
    expect(() => parseJsonReference(text)).toThrow(RangeError);
  });

  it.each([
    ['nested arrays', (inner: unknown) => [inner]],
    ['nested objects', (inner: unknown) => ({ m: inner })],
    ['records', (inner: unknown) => ({ toJson: () => ({ m: inner }) })],
  ])('writes %s 256 deep and refuses 257, also 3 000 deep', (_kind, wrap) => {
    // The wrapping is done in a loop, so building 3000 levels needs no deep call stack. In the
    // records case the record adds no level of its own, only the object its toJson returns.
    const build = (levels: number) => {
      let value: unknown = 1;
      for (let level = 0; level < levels; level++) value = wrap(value);
      return value;
    };
    const text = stringifyJson(jsonForm(build(256)));
    expect(parseJson(text)).toEqual(JSON.parse(text));
    [257, 3000].forEach((levels) => {
      // jsonForm throws at its own limit before stringifyJson is called, so it never descends all
      // 3000 levels.
      expect(() => stringifyJson(jsonForm(build(levels)))).toThrow(
        'Cannot write JSON nested deeper than 256 levels',
      );
    });
  });

  it('writes no value nested too deep even when it skips the form step', () => {
    let value: unknown = 1;
    for (let level = 0; level < 257; level++) value = [value];
    // The writer counts levels itself, with the outermost array at 0; the 257th array is at level
    // 256 and is refused.
    expect(() => stringifyJson(value)).toThrow(RangeError);
  });
});
