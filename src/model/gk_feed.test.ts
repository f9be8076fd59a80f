/*
 * Checks the disclosure feed's model on one sample: what reading makes of full and sparse records,
 * what writing gives back, and that a wrongly typed value makes the whole read throw.
 */
import { GKModel } from './gk_model';
import { JsonDecodeError } from './json_reader';

describe('GKModel', () => {
  // One entry with leaders, one with documents and one empty. Both inner lists end with a sparse
  // record, so every reader also meets missing fields.
  const json = {
    dataList: [
      {
        focusList: {
          name: '省政府领导',
          type: 'leader',
          logo: '',
          leaderTypeList: [
            {
              type: 'head',
              title: '省长',
              leaderList: [
                {
                  name: '<p>沈砚秋</p>',
                  pic: 'http://h/p.png',
                  desc: '\u3000\u3000男，汉族&nbsp;',
                  title: '省长',
                  url: 'http://h/l.html',
                },
                { url: 'http://h/m.html' },
              ],
            },
          ],
        },
      },
      {
        focusList: {
          name: '最新文件',
          type: 'commonListWJ',
          channelLink: 'http://h/zcwj/index.json',
          list: [{ newsid: '101', title: '关于<br/>印发', glcode: 'g1', relateType: '解读', img: '' }, {}],
        },
      },
      {},
    ],
  };

  it('reads leaders and documents, cleaning titles, names and descriptions', () => {
    const [leaders, documents, empty] = GKModel.fromJson(json).dataList!;
    const [first, second] = leaders.focusList!.leaderTypeList![0].leaderList!;
    expect(first).toMatchObject({ name: '沈砚秋', desc: '男，汉族', title: '省长', pic: 'http://h/p.png' });
    // Cleaned fields fall back to an empty string when missing, while fields taken as sent stay
    // undefined.
    expect(second).toMatchObject({ name: '', desc: '', title: undefined, pic: undefined });
    expect(leaders.focusList!.list).toBeUndefined();
    const [doc, bare] = documents.focusList!.list!;
    // The line break tag vanishes without leaving a space, so the two halves of the title join up.
    expect(doc).toMatchObject({ title: '关于印发', glcode: 'g1', relateType: '解读', hasRelated: false });
    expect(doc.relatedUrl).toBeUndefined();
    expect(bare).toMatchObject({ title: '', newsid: undefined, hasRelated: false });
    expect(documents.focusList!.leaderTypeList).toBeUndefined();
    expect(empty.focusList).toBeUndefined();
  });

  it('writes back the cleaned record without the lookup fields', () => {
    const model = GKModel.fromJson(json);
    // Set to true so that the exact comparison below would fail if the flag were written out.
    model.dataList![1].focusList!.list![0].hasRelated = true;
    const written = model.toJson();
    // Reading the written JSON and writing it again changes nothing: cleaning text that is already
    // clean leaves it as it is.
    expect(GKModel.fromJson(written).toJson()).toEqual(written);
    const docs = (written.dataList as { focusList: { list: object[] } }[])[1].focusList.list;
    // The empty "img" is kept; an empty string does not count as a missing field.
    expect(docs[0]).toEqual({ newsid: '101', title: '关于印发', glcode: 'g1', relateType: '解读', img: '' });
  });

  // The bad values sit at different depths, from the root list down to a leader's name. None is
  // skipped or replaced by a default.
  it.each([
    ['a number for a title', { dataList: [{ focusList: { list: [{ title: 1 }] } }] }],
    ['an object for "leaderTypeList"', { dataList: [{ focusList: { leaderTypeList: {} } }] }],
    [
      "a number for a leader's name",
      { dataList: [{ focusList: { leaderTypeList: [{ leaderList: [{ name: 2 }] }] } }] },
    ],
    ['a number for "newsid"', { dataList: [{ focusList: { list: [{ newsid: 101 }] } }] }],
    ['an object for "dataList"', { dataList: {} }],
  ])('rejects the whole feed for %s', (_name, feed) => {
    expect(() => GKModel.fromJson(feed)).toThrow(JsonDecodeError);
  });
});
