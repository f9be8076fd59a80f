/*
 * Checks how channel records survive being stored and reread, how version texts become integers,
 * and how the banner document decides whether there is a banner to draw. The three suites are
 * independent and share no state.
 */
import { parseJson } from '../utils/json';
import { ChannelInfo, parseChannelVersion, TopPopModel } from './index_model';

describe('ChannelInfo', () => {
  it('cleans the title on every parse, also of the stored copy, and leaves missing fields absent', () => {
    const parsed = ChannelInfo.fromJson({ title: '<b>政务</b>&nbsp;公开\u3000\u3000' });
    expect(parsed).toEqual(new ChannelInfo('政务公开'));
    // The stored copy passes through `fromJson` again, so cleaning must give the same text the
    // second time.
    expect(ChannelInfo.fromJson(parsed.toJson()).title).toBe('政务公开');
    expect(ChannelInfo.fromJson({}).title).toBe('');
  });

  it('writes all six keys, absent ones as null', () => {
    expect(ChannelInfo.fromJson({ title: '要闻', moren: true, type: 'jd' }).toJson()).toEqual({
      title: '要闻',
      url: null,
      moren: true,
      isIndex: null,
      isEdit: null,
      type: 'jd',
    });
  });

  // Undefined is written as null and read back as undefined, while `moren: false` stays false
  // because `toJson` uses `??`, which replaces only null and undefined.
  it('reads a stored channel written with nulls back to the same record', () => {
    const original = new ChannelInfo('要闻', 'http://portal/yw.json', false, undefined, true, undefined);
    expect(ChannelInfo.fromJson(original.toJson())).toEqual(original);
  });
});

describe('parseChannelVersion', () => {
  it.each([
    ['10', 10n],
    ['007', 7n],
    ['-3', -3n],
    ['+4', 4n],
  ])('reads %s', (text, value) => expect(parseChannelVersion(text)).toBe(value));

  // The pattern has to come before `BigInt`, which alone would accept several of these: `''` gives
  // 0n, `'0x10'` gives 16n and `'10 '` gives 10n.
  it.each([[undefined], [''], ['1.5'], ['1e3'], ['0x10'], ['10 ']])('rejects %s', (text) =>
    expect(() => parseChannelVersion(text)).toThrow(),
  );
});

describe('TopPopModel', () => {
  const decode = (text: string) => TopPopModel.fromJson(parseJson(text) as Record<string, unknown>);

  // `shownTop` tests whether `img` is truthy, so an empty picture and a missing one both hide the
  // banner, though `top` itself stays readable with its height of 80.
  it('reads top and pop; a banner with an empty picture is not shown', () => {
    const model = decode(
      '{"top":{"title":"星岚通","img":"","url":"http://x/a.html","height":80},"pop":{"title":"p","img":"i","url":"u","height":400}}',
    );
    expect(model.top?.height).toBe(80);
    expect(model.pop?.height).toBe(400);
    expect(model.shownTop).toBeUndefined();
    expect(decode('{"top":{"img":"http://x/t.png","height":80}}').shownTop?.img).toBe('http://x/t.png');
    expect(decode('{"top":null}').shownTop).toBeUndefined();
    expect(decode('{}').shownTop).toBeUndefined();
  });

  // `80.0` equals 80 in value, yet `field.integer` refuses it because the parser keeps a real
  // apart from an integer.
  it.each([
    ['a height written as a real', '{"top":{"img":"i","height":80.0}}'],
    ['a height written as text', '{"top":{"img":"i","height":"80"}}'],
    ['a top that is an array', '{"top":[]}'],
    ['an img that is a number', '{"top":{"img":1}}'],
  ])('rejects the whole document for %s', (_name, text) => {
    expect(() => decode(text)).toThrow();
  });

  it('writes back what it read', () => {
    const text = '{"top":{"title":"t","img":"i","url":"u","height":80},"pop":{"title":"p"}}';
    expect(decode(text).toJson()).toEqual(parseJson(text));
  });
});
