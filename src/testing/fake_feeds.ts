import { setTransportFetch } from '../utils/transport';

/** One answer of the fake portal: a body, or a status with an HTML page. */
type Reply = string | { status: number; body: string };

/**
 * A fake portal behind `NetUtils.get`: answers by address, 404 with an HTML page for anything else.
 * `hold(address)` keeps the next request for that address open until `release(address)`, to play
 * answers that arrive late or out of order.
 */
export function fakeFeeds(replies: Record<string, Reply> = {}) {
  const asked: string[] = [];
  const held = new Map<string, () => void>();
  const holding = new Set<string>();
  let answering = 0;

  const restore = setTransportFetch(async (input) => {
    asked.push(input);
    if (holding.has(input)) {
      holding.delete(input);
      await new Promise<void>((resolve) => held.set(input, resolve));
    }
    answering++;
    setTimeout(() => answering--, 0);
    const reply = replies[input] ?? { status: 404, body: '<html><body>404 Not Found</body></html>' };
    const { status, body } = typeof reply === 'string' ? { status: 200, body: reply } : reply;
    return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
  });

  return {
    asked,
    replies,
    /** Requests answered in the last moment, whose bodies may still be on their way. */
    get answering() {
      return answering;
    },
    hold(address: string) {
      holding.add(address);
    },
    release(address: string) {
      const resolve = held.get(address);
      if (!resolve) throw new Error(`No request for ${address} is being held`);
      held.delete(address);
      resolve();
    },
    restore,
  };
}

/** A channel list page as the portal writes it: indented, with a comma after the last object. */
export function newsPage(
  titles: string[],
  extra: (index: number) => Record<string, string> = () => ({}),
): string {
  const items = titles.map((title, index) =>
    JSON.stringify({
      newsid: `${index}`,
      title,
      date: '2024-01-02',
      url: `https://p/${index}.html`,
      img: '',
      ...extra(index),
    }),
  );
  return `{\n  "count": "${titles.length}",\n  "bannerList": [\n  ],\n  "newsList": [\n    ${items.map((item) => `${item},`).join('\n    ')}\n  ]\n}`;
}
