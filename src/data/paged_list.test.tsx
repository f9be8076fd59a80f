/*
 * Drives the paged list hook with the real list members against faked answers, so counter, landing
 * order and decoding are tested together. A small component renders the hook and writes its state
 * as one line of text; tests pull up or down through the hook's own callbacks, then compare that
 * line and the addresses asked. Answers can be held back and released to make loads overlap. The
 * feedback list posts through a service class instead, so its tests mock that method. The portal
 * handle and the latest hook result are shared by the tests of the whole document.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { NewsList } from '../model/common_list_model';
import { fakePortal, newsPage, Reply, Sequence, settle } from '../testing/fake_portal';
import { setTransportFetch } from '../utils/transport';
import { BadResponseError, ServiceNetApi, TransferStatus } from '../utils/request_util';
import {
  documentMember,
  feedbackMember,
  interpretationMember,
  interviewMember,
  opinionMember,
  staticNewsMember,
} from './list_members';
import { type PagedList, type PagedListMember, staticPageAddress, usePagedList } from './paged_list';

const URL = 'https://portal.test/app_manage/xwzx/yw/list.json';
/**
 * The numbered sibling of the first page: `at(1)` ends in "list_1.json". The first page itself has
 * no number.
 */
const at = (n: number) => staticPageAddress(URL, n);

let list: PagedList<{ title?: string; ticketTitle?: string; theme?: string }>;

/**
 * Shows the hook's state as "spinner|footer|titles", for example "shown|more|a0,a1". `failed` is
 * looked at before `hasMore`, because a lost page leaves `hasMore` true and would otherwise read
 * as "more".
 */
function Probe<T extends object>({ member }: { member: PagedListMember<T> }) {
  const paged = usePagedList(member) as unknown as typeof list;
  // Without a dependency list this runs after every render, so tests reach the current items and
  // callbacks, not those of the first render.
  useEffect(() => {
    list = paged;
  });
  // News and interviews carry `title`, feedback `ticketTitle` and opinions `theme`, so one probe
  // serves all the members.
  const titles = paged.items.map((item) => item.title ?? item.ticketTitle ?? item.theme).join(',');
  return (
    <Text testID="state">{`${paged.isLoading ? 'loading' : 'shown'}|${paged.failed ? 'failed' : paged.hasMore ? 'more' : 'end'}|${titles}`}</Text>
  );
}

const state = () => screen.getByTestId('state').props.children as string;

/**
 * An answer that is being held stays out after this returns, which lets a test stack several pulls
 * before it releases the first.
 */
async function pull(kind: '_onLoading' | '_onRefresh') {
  act(() => list[kind]());
  await settle();
}

let feeds: ReturnType<typeof fakePortal>;
// The hook logs each failed page, and many tests here fail pages on purpose.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The address tests run first and set up no portal, hence the optional call.
afterEach(() => {
  feeds?.restore();
  jest.restoreAllMocks();
});

describe('staticPageAddress', () => {
  // The address is cut at the first ".json", so the second case loses its whole query, including
  // the later ".json" in it. Without any ".json" the number is simply appended.
  it.each([
    ['https://p/a/list.json', 3, 'https://p/a/list_3.json'],
    ['https://p/a/index.json?x=1.json', 1, 'https://p/a/index_1.json'],
    ['https://p/a/index', 2, 'https://p/a/index_2.json'],
  ])('%s page %i is %s', (url, page, expected) => {
    expect(staticPageAddress(url, page)).toBe(expected);
  });
});

describe('static paging', () => {
  beforeEach(() => {
    feeds = fakePortal({
      [URL]: newsPage(['a0', 'a1']),
      [at(1)]: newsPage(['b0']),
      [at(2)]: newsPage(['c0']),
    });
  });

  // The static counter starts at 1 and moves on after each request: three pull-ups ask for files
  // 1, 2 and 3. File 3 is not in the table, and its failure counts as an answer, so the list ends
  // instead of offering a retry.
  it('walks the files, ends on the missing one, keeps counting, and starts over on a pull-down', async () => {
    render(<Probe member={staticNewsMember(URL)} />);
    expect(state()).toBe('loading|more|');
    await settle();
    expect(state()).toBe('shown|more|a0,a1');
    await pull('_onLoading');
    await pull('_onLoading');
    expect(state()).toBe('shown|more|a0,a1,b0,c0');
    await pull('_onLoading');
    expect(state()).toBe('shown|end|a0,a1,b0,c0');
    // The hook does not check `hasMore` before it asks, so a pull-up past the end still requests
    // file 4.
    await pull('_onLoading');
    expect(feeds.asked).toEqual([URL, at(1), at(2), at(3), at(4)]);

    // A pull-down replaces the items and sets the counter back to 1, so the next pull-up asks for
    // file 1, not 5. The slice skips the five requests made before.
    feeds.table[URL] = newsPage(['n0']);
    await pull('_onRefresh');
    expect(state()).toBe('shown|more|n0');
    await pull('_onLoading');
    expect(feeds.asked.slice(5)).toEqual([URL, at(1)]);
    expect(state()).toBe('shown|more|n0,b0');
  });

  // Both bodies reach the hook as zero records: the member turns a missing "newsList" into an
  // empty list. On a pull-up, zero records clear `hasMore` and leave the items alone.
  it.each([
    ['an empty further page', newsPage([])],
    ['a page without "newsList"', '{"count":"0","bannerList":[]}'],
  ])('ends on %s and adds nothing', async (_name, body) => {
    feeds.table[at(1)] = body;
    render(<Probe member={staticNewsMember(URL)} />);
    await settle();
    await pull('_onLoading');
    expect(state()).toBe('shown|end|a0,a1');
  });

  // Only a pull-up takes zero records as the end; a first load or pull-down sets `hasMore`
  // whatever it brings.
  it('shows an empty first page with more to load', async () => {
    feeds.table[URL] = newsPage([]);
    render(<Probe member={staticNewsMember(URL)} />);
    await settle();
    expect(state()).toBe('shown|more|');
  });

  // In each case something did arrive, so the failure is not a lost transfer: the list ends, the
  // counter stays advanced, and the page is not offered again.
  it.each([
    ['an HTML error page', new Reply(500, '<html>error</html>')],
    ['broken JSON', newsPage(['x']).slice(0, 40)],
    ['a wrong type', '{"newsList":[{"title":7}]}'],
    ['an array', '[]'],
  ])('takes the failure path on %s and keeps what is shown', async (_name, reply) => {
    feeds.table[at(1)] = reply;
    render(<Probe member={staticNewsMember(URL)} />);
    await settle();
    await pull('_onLoading');
    expect(state()).toBe('shown|end|a0,a1');
  });

  // The failed first load cleared `hasMore`; a successful pull-down has to set it again, or the
  // list would stay at its end.
  it('recovers from a failed first load with a pull-down', async () => {
    const good = feeds.table[URL];
    feeds.table[URL] = new Reply(404, '<html></html>');
    render(<Probe member={staticNewsMember(URL)} />);
    await settle();
    expect(state()).toBe('shown|end|');
    feeds.table[URL] = good;
    await pull('_onRefresh');
    expect(state()).toBe('shown|more|a0,a1');
  });
});

describe('a further page whose transfer brought no answer', () => {
  // The error React Native's fetch rejects with when a request gets no response.
  const lost = new TypeError('Network request failed');

  // File 1 is asked and the counter moves to 2; the loss puts it back to 1, so the next pull-up
  // repeats file 1 and the one after it asks for file 2.
  it('says the load failed, asks the same file on the next pull-up, and lands it in its place', async () => {
    feeds = fakePortal({
      [URL]: newsPage(['a0']),
      [at(1)]: new Sequence(lost, newsPage(['b0'])),
      [at(2)]: newsPage(['c0']),
    });
    render(<Probe member={staticNewsMember(URL)} />);
    await settle();
    await pull('_onLoading');
    expect(state()).toBe('shown|failed|a0');
    await pull('_onLoading');
    expect(state()).toBe('shown|more|a0,b0');
    await pull('_onLoading');
    expect(state()).toBe('shown|more|a0,b0,c0');
    expect(feeds.asked).toEqual([URL, at(1), at(1), at(2)]);
  });

  // Files 1 and 2 are both requested while the first is held. When file 1 is lost, the rewind
  // count goes from 0 to 1, and the answer for file 2, asked under count 0, is dropped although it
  // succeeded. Landing it would put c0 before b0, so file 2 is requested a second time later.
  it('drops the pull-ups asked after the lost one: they are asked again in turn', async () => {
    feeds = fakePortal({
      [URL]: newsPage(['a0']),
      [at(1)]: new Sequence(lost, newsPage(['b0'])),
      [at(2)]: newsPage(['c0']),
    });
    render(<Probe member={staticNewsMember(URL)} />);
    await settle();
    feeds.hold(at(1));
    await pull('_onLoading');
    await pull('_onLoading');
    await feeds.release(at(1));
    expect(state()).toBe('shown|failed|a0');
    await pull('_onLoading');
    await pull('_onLoading');
    expect(state()).toBe('shown|more|a0,b0,c0');
    expect(feeds.asked).toEqual([URL, at(1), at(2), at(1), at(2)]);
  });

  // A service list counts on before it asks, so losing index 2 must put the counter back to 1; the
  // next pull-up then counts to 2 again. Putting it back to 2, as for static files, would skip a
  // page.
  it('a service list asks the same page index again', async () => {
    const address = (n: number) =>
      `http://127.0.0.1:8800/IGI/open/openInterview/list?siteId=32&pageIndex=${n}&pageSize=20`;
    const body = (n: number) =>
      JSON.stringify({ datas: { data: [{ id: n, title: `i${n}`, startTime: '0' }] } });
    feeds = fakePortal({ [address(1)]: body(1), [address(2)]: new Sequence(lost, body(2)) });
    render(<Probe member={interviewMember} />);
    await settle();
    await pull('_onLoading');
    expect(state()).toBe('shown|failed|i1');
    await pull('_onLoading');
    expect(state()).toBe('shown|more|i1,i2');
    expect(feeds.asked).toEqual([1, 2, 2].map(address));
  });

  // The last column lists the "first" values posted over the initial load and two pull-ups: a lost
  // page 2 is asked again, while an answered failure moves on to 3.
  it.each([
    [TransferStatus.connectTimeout, 'failed', [1, 2, 2]],
    [TransferStatus.receiveTimeout, 'failed', [1, 2, 2]],
    [TransferStatus.other, 'failed', [1, 2, 2]],
    // An answer with another status than 200 came: the list ends as before.
    [TransferStatus.errorStatus, 'end', [1, 2, 3]],
  ])('feedback: a POST failing with status %i shows "%s" and then asks %j', async (status, shown, firsts) => {
    // Only the first request for page 2 fails. The count is not touched by other pages, since the
    // check on `first` comes before the decrement.
    let failures = 1;
    const post = jest
      .spyOn(ServiceNetApi.prototype, 'generalNetRequestWithParam')
      .mockImplementation(async (_url, params) => {
        if (params.first === 2 && failures-- > 0)
          throw new BadResponseError({ statusCode: status, data: null });
        return { code: 200, data: { list: [{ ticketTitle: `f${String(params.first)}`, finishTime: '' }] } };
      });
    render(<Probe member={feedbackMember} />);
    await settle();
    await pull('_onLoading');
    expect(state()).toBe(`shown|${shown}|f1`);
    await pull('_onLoading');
    expect(post.mock.calls.map(([, params]) => params.first)).toEqual(firsts);
  });

  // The counter is put back and `failed` set only for pull-ups. A lost first load takes the
  // ordinary failure path, so the footer reads "end" and a pull-down is the way to try again.
  it('a lost first page is shown as before: nothing, and the end', async () => {
    feeds = fakePortal({ [URL]: new Sequence(lost, newsPage(['a0'])) });
    render(<Probe member={staticNewsMember(URL)} />);
    await settle();
    expect(state()).toBe('shown|end|');
  });
});

describe('a page that is gone', () => {
  it('aborts the transfers it started', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    // This transport never answers by itself; it settles only through the abort, so the transfer
    // is surely still open when the page unmounts.
    const restore = setTransportFetch(
      (_url, init) =>
        new Promise<Response>((_resolve, reject) => {
          signals.push(init?.signal ?? undefined);
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    try {
      const view = render(<Probe member={staticNewsMember(URL)} />);
      // Gives the request started by the mount effect time to reach the transport before its
      // signal is inspected.
      await act(async () => undefined);
      expect(signals).toHaveLength(1);
      expect(signals[0]?.aborted).toBe(false);
      view.unmount();
      expect(signals[0]?.aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the transport that
      // never answers.
      restore();
    }
  });
});

describe('overlapping loads', () => {
  beforeEach(() => {
    feeds = fakePortal({ [URL]: newsPage(['a0']), [at(1)]: newsPage(['b0']), [at(2)]: newsPage(['c0']) });
  });

  // File 2 is not held, yet c0 stays hidden while b0 is awaited: each landing waits for the one
  // before it. Releasing file 1 lets both land in turn.
  it('lands pages in the order they were asked for, whatever order they answer in', async () => {
    render(<Probe member={staticNewsMember(URL)} />);
    await settle();
    feeds.hold(at(1));
    await pull('_onLoading');
    await pull('_onLoading');
    expect(state()).toBe('shown|more|a0');
    await feeds.release(at(1));
    expect(state()).toBe('shown|more|a0,b0,c0');
  });

  // The pull-down begins a new load, so the held answer belongs to a superseded one and must not
  // append b0 to the new items. The last pull-up shows that file 1 can still land when the new
  // load asks for it.
  it('drops a pull-up that answers after a pull-down', async () => {
    render(<Probe member={staticNewsMember(URL)} />);
    await settle();
    feeds.hold(at(1));
    await pull('_onLoading');
    feeds.table[URL] = newsPage(['n0']);
    await pull('_onRefresh');
    expect(state()).toBe('shown|more|n0');
    await feeds.release(at(1));
    expect(state()).toBe('shown|more|n0');
    await pull('_onLoading');
    expect(state()).toBe('shown|more|n0,b0');
  });

  // If the old failure were let through, it would clear `hasMore` and the footer would read "end"
  // under a freshly loaded list.
  it('drops a failure of a superseded load too', async () => {
    render(<Probe member={staticNewsMember(URL)} />);
    await settle();
    feeds.hold(at(1));
    feeds.table[at(1)] = new Reply(500, 'x');
    await pull('_onLoading');
    await pull('_onRefresh');
    await feeds.release(at(1));
    expect(state()).toBe('shown|more|a0');
  });
});

describe('service paging', () => {
  // Number 0 stands for an empty page here; the paging test serves it at index 4 to end the list.
  const interviews = (n: number) =>
    JSON.stringify({ datas: { data: n === 0 ? [] : [{ id: n, title: `i${n}`, startTime: '0' }] } });
  const opinions = (n: number) =>
    JSON.stringify({
      datas: { data: n === 0 ? [] : [{ id: n, theme: `o${n}`, endTime: '0', status: 0.0 }] },
    });

  it.each([
    ['interviews', interviewMember, 'open/openInterview/list', interviews, 'i'],
    ['opinions', opinionMember, 'opinion/web/list', opinions, 'o'],
  ] as const)(
    '%s: index 1 first, then 2, 3 on pull-ups, 1 again on a pull-down',
    async (_name, member, path, body, letter) => {
      const address = (n: number) => `http://127.0.0.1:8800/IGI/${path}?siteId=32&pageIndex=${n}&pageSize=20`;
      feeds = fakePortal({
        [address(1)]: body(1),
        [address(2)]: body(2),
        [address(3)]: body(3),
        [address(4)]: body(0),
      });
      // The rows hold members with different record types, so the cast brings them to one type the
      // probe accepts.
      render(<Probe member={member as PagedListMember<object>} />);
      await settle();
      await pull('_onLoading');
      await pull('_onLoading');
      await pull('_onLoading');
      // Three pull-ups asked for 2, 3 and 4; the empty fourth page ended the list without removing
      // anything.
      expect(state()).toBe(`shown|end|${letter}1,${letter}2,${letter}3`);
      await pull('_onRefresh');
      expect(state()).toBe(`shown|more|${letter}1`);
      expect(feeds.asked).toEqual([1, 2, 3, 4, 1].map(address));
    },
  );

  it('feedback: POSTs "first" 1, 2, ... with "pageSize" 20, and 1 again on a pull-down', async () => {
    const post = jest
      .spyOn(ServiceNetApi.prototype, 'generalNetRequestWithParam')
      .mockImplementation(async (_url, params) => ({
        code: 200,
        data: { list: [{ ticketTitle: `f${String(params.first)}`, finishTime: '2024-03-08 09:30:00' }] },
      }));
    render(<Probe member={feedbackMember} />);
    await settle();
    await pull('_onLoading');
    await pull('_onRefresh');
    expect(state()).toBe('shown|more|f1');
    // Only the first three arguments are compared, so anything else passed to the method does not
    // matter. Unlike the interview and opinion addresses, the page number travels in the
    // parameters.
    expect(post.mock.calls.map(([url, params, method]) => [url, params, method])).toEqual(
      [1, 2, 1].map((first) => [
        'http://127.0.0.1:8800/xinxiang/api/getCaseInfoList',
        { first, pageSize: 20 },
        'POST',
      ]),
    );
  });

  // One undecodable record rejects the whole page, so even the valid "ok" is not shown, and the
  // list takes the failure path.
  it('an interview page with a bad start time fails as a whole', async () => {
    feeds = fakePortal({
      'http://127.0.0.1:8800/IGI/open/openInterview/list?siteId=32&pageIndex=1&pageSize=20':
        '{"datas":{"data":[{"id":1,"title":"ok","startTime":"0"},{"id":2,"title":"bad","startTime":"x"}]}}',
    });
    render(<Probe member={interviewMember} />);
    await settle();
    expect(state()).toBe('shown|end|');
  });
});

describe('policy lists', () => {
  // The address asked for one record's relations. In these tests the records d0 and d1 are looked
  // up with docid 0 and 1.
  const lookup = (docid: string) =>
    `http://127.0.0.1:8800/admin/openSearch/getRelatedPolicy?glcode=G&docid=${docid}`;
  // An answer with a single relation group of the given kind, whose one document is titled "r";
  // `vaue` is the field name the decoder reads.
  const related = (vaue: number) =>
    JSON.stringify({
      state: 200,
      data: { data: [{ vaue, list: [{ docpuburl: 'https://p/r.html', gk_doctitle: 'r' }] }] },
    });
  const policies = newsPage(['d0', 'd1'], () => ({ glcode: 'G' }));

  // One entry per shown record: the related title where a lookup matched, otherwise "-".
  function badges() {
    return (list.items as NewsList[]).map((item) => (item.hasRelated ? item.relatedTitle : '-')).join(',');
  }

  // The page lands with no items and ends the spinner, and its records follow through the
  // `present` step. With the first lookup held, the second has not been asked, which proves they
  // run in turn. Kinds 3 and 0 both lie within 0 to 8, so both records get the badge.
  it('shows documents one by one as their lookups answer, asking one at a time', async () => {
    feeds = fakePortal({ [URL]: policies, [lookup('0')]: related(3), [lookup('1')]: related(0) });
    feeds.hold(lookup('0'));
    render(<Probe member={documentMember(URL)} />);
    await settle();
    expect(state()).toBe('shown|more|');
    expect(feeds.asked).toEqual([URL, lookup('0')]);
    await feeds.release(lookup('0'));
    expect(state()).toBe('shown|more|d0,d1');
    expect(badges()).toBe('r,r');
  });

  // The same answers as for documents, but kind 3 does not match here: d0 appears without a badge
  // and d1 with one. A record is shown whether or not its lookup matches.
  it('interpretations keep the spinner until the first lookup answers, and match kind 0 only', async () => {
    feeds = fakePortal({ [URL]: policies, [lookup('0')]: related(3), [lookup('1')]: related(0) });
    feeds.hold(lookup('0'));
    render(<Probe member={interpretationMember(URL)} />);
    await settle();
    expect(state()).toBe('loading|more|');
    await feeds.release(lookup('0'));
    expect(state()).toBe('shown|more|d0,d1');
    expect(badges()).toBe('-,r');
  });

  // With no records, no `show` call would ever come to end the spinner, so the hook ends it when
  // the empty page lands.
  it('interpretations with an empty first page end the spinner at once', async () => {
    feeds = fakePortal({ [URL]: newsPage([]) });
    render(<Probe member={interpretationMember(URL)} />);
    await settle();
    expect(state()).toBe('shown|more|');
  });

  // The first lookup has no entry in the table and the second carries its kind as a string, so
  // both fail in different ways; the records still appear, in order.
  it('a failed lookup costs only the badge', async () => {
    feeds = fakePortal({ [URL]: policies, [lookup('1')]: '{"state":200,"data":{"data":[{"vaue":"3"}]}}' });
    render(<Probe member={documentMember(URL)} />);
    await settle();
    expect(state()).toBe('shown|more|d0,d1');
    expect(badges()).toBe('-,-');
  });

  // The held lookup belongs to the first load. Once the pull-down supersedes that load, `show`
  // ignores its records, so neither d0 nor d1 may turn up beside n0.
  it('a pull-down stops the lookups of the page it replaces', async () => {
    feeds = fakePortal({ [URL]: policies, [lookup('0')]: related(3), [lookup('1')]: related(3) });
    feeds.hold(lookup('0'));
    render(<Probe member={documentMember(URL)} />);
    await settle();
    feeds.table[URL] = newsPage(['n0'], () => ({ glcode: 'G' }));
    act(() => list._onRefresh());
    await feeds.release(lookup('0'));
    expect(state()).toBe('shown|more|n0');
  });

  // Unmounting makes `stopped` answer true, so after the held lookup returns, the one for d1 is
  // never requested.
  it('stops asking once the page is gone', async () => {
    feeds = fakePortal({ [URL]: policies, [lookup('0')]: related(3), [lookup('1')]: related(3) });
    feeds.hold(lookup('0'));
    const view = render(<Probe member={documentMember(URL)} />);
    await settle();
    view.unmount();
    await feeds.release(lookup('0'));
    expect(feeds.asked).toEqual([URL, lookup('0')]);
  });
});
