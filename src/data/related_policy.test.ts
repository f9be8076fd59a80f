/*
 * Pins down how a related policy is picked from a service answer, how the lookup address is built,
 * and how the lookups of a page of records follow one another. Answers are written as JSON text
 * and go through `parseJson`, so the decoding is exercised as well. The sequence tests pass in a
 * getter of their own, which replies from a table by document id instead of using the network.
 */
import { NewsList } from '../model/common_list_model';
import { type JsonObject, parseJson } from '../utils/json';
import { findRelatedPolicy, type JsonGet, relatedPolicyAddress } from './service_feeds';
import { documentRule, interpretationRule, runRelatedLookups } from './related_policy';

function answer(state: number, kinds: { vaue: number | string; list: string[] }[] | null): JsonObject {
  const data =
    kinds === null
      ? ''
      : `,"data":{"total":1,"data":[${kinds
          .map(
            (kind) =>
              `{"name":"k","vaue":${kind.vaue},"list":[${kind.list
                .map(
                  (id) =>
                    `{"docpuburl":"https://p/${id}.html","gk_doctitle":"政策${id}","docpubtime2":4102444800000}`,
                )
                .join(',')}]}`,
          )
          .join(',')}]}`;
  return parseJson(`{"state":${state},"msg":"m"${data}}`) as JsonObject;
}

describe('match rules', () => {
  // Both ends of the document range are probed from either side: 0 and 8 count, -1 and 9 do not.
  // Kind 3 separates the two rules, since interpretations accept 0 alone.
  it.each([
    [-1, false, false],
    [0, true, true],
    [3, true, false],
    [8, true, false],
    [9, false, false],
  ])('kind %i: documents %s, interpretations %s', (vaue, document, interpretation) => {
    // State 200 and one listed policy, so only the rule can make the result undefined.
    const found = answer(200, [{ vaue, list: ['a'] }]);
    expect(findRelatedPolicy(found, documentRule) !== undefined).toBe(document);
    expect(findRelatedPolicy(found, interpretationRule) !== undefined).toBe(interpretation);
  });

  it('takes the first policy of the last matching kind', () => {
    // Each match overwrites the one before: kind 3 gives "a", 9 fails the rule, 0 replaces "a"
    // with "c", and 5 passes the rule but has no policy, so "c" stays.
    const found = answer(200, [
      { vaue: 3, list: ['a', 'b'] },
      { vaue: 9, list: ['x'] },
      { vaue: 0, list: ['c', 'd'] },
      { vaue: 5, list: [] },
    ]);
    expect(findRelatedPolicy(found, documentRule)).toEqual({ url: 'https://p/c.html', title: '政策c' });
  });

  // Each row breaks one condition and meets the others, so no row passes because of a neighbouring
  // check.
  it.each([
    ['state 500 with full data', answer(500, [{ vaue: 0, list: ['a'] }])],
    ['state 200 without data', answer(200, null)],
    ['a matching kind with no policy', answer(200, [{ vaue: 0, list: [] }])],
  ])('finds nothing for %s', (_name, found) => {
    expect(findRelatedPolicy(found, documentRule)).toBeUndefined();
  });

  it('throws on an answer of the wrong shape, so the caller shows no badge', () => {
    // The quoted "3" is a string where a number is expected. `withRelatedPolicy` catches the throw
    // and returns the record unchanged.
    expect(() => findRelatedPolicy(answer(200, [{ vaue: '"3"', list: ['a'] }]), documentRule)).toThrow();
  });
});

describe('relatedPolicyAddress', () => {
  it('sends code and id, absent ones as empty text, and keeps them inside their parameters', () => {
    expect(relatedPolicyAddress({ glcode: 'XL-01', newsid: '2080045' })).toMatch(
      /\/admin\/openSearch\/getRelatedPolicy\?glcode=XL-01&docid=2080045$/,
    );
    expect(relatedPolicyAddress({})).toMatch(/\?glcode=&docid=$/);
    // Unescaped, the code would bring a `docid` of its own ahead of the real one; as %26 and %3D
    // it stays part of `glcode`.
    expect(relatedPolicyAddress({ glcode: 'a&docid=1', newsid: '2' })).toMatch(
      /\?glcode=a%26docid%3D1&docid=2$/,
    );
  });
});

describe('runRelatedLookups', () => {
  function record(newsid: string): NewsList {
    const item = new NewsList();
    item.newsid = newsid;
    item.glcode = 'G';
    return item;
  }

  /** Answers by document id, and records which requests were open at the same time. */
  function service(answers: Record<string, JsonObject | Error>) {
    // Requests asked but not yet answered. Overlapping lookups would show up in the log as "(2
    // open)".
    let open = 0;
    const log: string[] = [];
    const get: JsonGet = async (url) => {
      const id = /docid=(\w+)/.exec(url)?.[1] ?? '';
      open++;
      log.push(`ask ${id} (${open} open)`);
      // Keeps the request open for a while; without a wait the count would fall back at once and
      // an overlap would go unseen.
      await new Promise((resolve) => setTimeout(resolve, 1));
      open--;
      const reply = answers[id];
      if (reply instanceof Error) throw reply;
      return reply;
    };
    return { get, log };
  }

  it('asks one record at a time, in order, and hands on every record, failed lookups too', async () => {
    const { get, log } = service({
      a: answer(200, [{ vaue: 3, list: ['p'] }]),
      b: new Error('reset'),
      c: answer(200, [{ vaue: 0, list: ['q'] }]),
    });
    const shown: NewsList[] = [];
    const records = [record('a'), record('b'), record('c')];
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The `undefined` selects the default `stopped`, which lets the sequence run to its end.
    await runRelatedLookups(records, interpretationRule, (item) => shown.push(item), undefined, get);
    expect(logged.mock.calls).toEqual([['Related policy of b failed: Error: reset']]);
    // Restoring also clears the recorded calls, so they are compared first.
    logged.mockRestore();
    expect(log).toEqual(['ask a (1 open)', 'ask b (1 open)', 'ask c (1 open)']);
    expect(shown.map((item) => item.newsid)).toEqual(['a', 'b', 'c']);
    // "a" was answered, but with kind 3, which is no interpretation; "b" failed; only "c" has kind
    // 0.
    expect(shown.map((item) => item.hasRelated)).toEqual([false, false, true]);
    expect(shown[2]).toMatchObject({ relatedUrl: 'https://p/q.html', relatedTitle: '政策q' });
    // The served records stay as they were; the shown one is a record of the same kind.
    expect(records.map((item) => item.hasRelated)).toEqual([false, false, false]);
    expect(shown[2]).toBeInstanceOf(NewsList);
  });

  it('stops when told, without handing on the record whose answer came too late', async () => {
    const { get, log } = service({ a: answer(200, null), b: answer(200, null) });
    const shown: string[] = [];
    let stopped = false;
    await runRelatedLookups(
      [record('a'), record('b')],
      documentRule,
      (item) => {
        shown.push(item.newsid ?? '');
        // The flag goes up while "a" is being handed on, so the check opening the next round
        // returns before "b" is asked.
        stopped = true;
      },
      () => stopped,
      get,
    );
    expect(shown).toEqual(['a']);
    expect(log).toEqual(['ask a (1 open)']);
  });
});
