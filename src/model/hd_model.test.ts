/*
 * Runs `HDModel` over one small feed, decoding it, checking the records and writing it back, and
 * then over feeds that each hold one wrongly typed value. The first two tests share `json`, which
 * works because decoding builds new records and writing builds new objects, so neither changes it.
 */
import { JsonDecodeError } from './json_reader';
import { HDModel } from './hd_model';

describe('HDModel', () => {
  const json = {
    dataList: [
      {
        focusList: {
          name: '专题',
          type: 'ztswiper',
          isJS: true,
          list: [
            { title: '<b>专题</b>', img: 'http://h/z.png', url: 'http://h/z.html', logo: '', isJS: false },
          ],
        },
      },
      { focusList: { name: '热线', type: 'ztpic', logo: 'http://h/r.png', channelLink: 'http://h/r.html' } },
      {},
    ],
  };

  it('reads sections and items with their "isJS" and keeps texts as served', () => {
    const [swiper, pic, empty] = HDModel.fromJson(json).dataList!;
    expect(swiper.focusList).toMatchObject({ type: 'ztswiper', isJS: true });
    expect(swiper.focusList!.list![0]).toMatchObject({ title: '<b>专题</b>', isJS: false, logo: '' });
    expect(pic.focusList).toMatchObject({ isJS: undefined, list: undefined, logo: 'http://h/r.png' });
    expect(empty.focusList).toBeUndefined();
  });

  it('writes back the same keys', () => {
    // The round trip can be exact because no text is altered on the way and `compact` drops
    // undefined fields: the third entry decodes to an absent `focusList` and comes back as `{}`.
    expect(HDModel.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['"isJS" as the text "true"', { dataList: [{ focusList: { isJS: 'true' } }] }],
    ['an item\'s "isJS" as a number', { dataList: [{ focusList: { list: [{ isJS: 1 }] } }] }],
    ['a number for a title', { dataList: [{ focusList: { list: [{ title: 1 }] } }] }],
    ['an item that is not an object', { dataList: [{ focusList: { list: [[]] } }] }],
    ['a text for "dataList"', { dataList: 'x' }],
  ])('rejects the whole feed for %s', (_name, feed) => {
    expect(() => HDModel.fromJson(feed)).toThrow(JsonDecodeError);
  });
});
