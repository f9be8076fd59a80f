// The request client as phones and browsers run it: over XMLHttpRequest (React Native's, or the
// browser's), with the one whole-transfer deadline of their platform module. The Node tests keep the
// connect and receive deadlines apart at the socket, so this is where the shared deadline runs.
type RequestModule = typeof import('./request_util');

/**
 * A peer that never answers, as XMLHttpRequest shows one: nothing arrives, and once the request's
 * `timeout` (when set) has passed, the request ends with status 0 and a "timeout" event, then
 * "loadend". Its timer is the page's own, which the test moves.
 */
class SilentRequest {
  static sent: SilentRequest[] = [];
  timeout = 0;
  readyState = 0;
  status = 0;
  statusText = '';
  response: unknown = null;
  responseType = '';
  responseURL = '';
  withCredentials = false;
  method = '';
  url = '';
  ontimeout: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(): void {}

  getAllResponseHeaders(): string {
    return '';
  }

  addEventListener(): void {}

  removeEventListener(): void {}

  send(): void {
    SilentRequest.sent.push(this);
    if (this.timeout > 0) {
      this.timer = setTimeout(() => {
        this.readyState = 4;
        this.onreadystatechange?.();
        this.ontimeout?.();
        this.onloadend?.();
      }, this.timeout);
    }
  }

  abort(): void {
    clearTimeout(this.timer);
    this.readyState = 4;
    this.onabort?.();
  }
}

const platforms = [
  ['phones', '../platform/transfer_watch.native'],
  ['browsers', '../platform/transfer_watch.web'],
] as const;

describe.each(platforms)('the request client on %s', (_name, watchModule) => {
  let client: RequestModule;
  const saved = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;

  beforeEach(() => {
    jest.useFakeTimers();
    SilentRequest.sent = [];
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = SilentRequest;
    // the client and its HTTP library are loaded afresh, with this XMLHttpRequest and this platform's watch
    jest.isolateModules(() => {
      jest.doMock('../platform/transfer_watch', () => jest.requireActual(watchModule));
      client = jest.requireActual<RequestModule>('./request_util');
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = saved;
  });

  async function statusAfter(post: Promise<unknown>, ms: number): Promise<number | 'pending'> {
    let outcome: unknown = 'pending';
    post.then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(ms);
    if (outcome === 'pending') return 'pending';
    expect(outcome).toBeInstanceOf(client.BadResponseError);
    return (outcome as InstanceType<RequestModule['BadResponseError']>).response.statusCode;
  }

  it('reports a peer that never answers as a receive time-out (-2) after 15 000 ms', async () => {
    const post = new client.ServiceNetApi().generalNetRequestWithParam('/IGI/x', { first: 1 }, 'POST');
    expect(SilentRequest.sent.map((request) => [request.method, request.timeout])).toEqual([['POST', 15000]]);
    expect(await statusAfter(post, 14999)).toBe('pending');
    expect(await statusAfter(post, 1)).toBe(-2);
  });

  it('reports it at the client time-out it was made with, also for a GET', async () => {
    client.RequestNetUtils.resetForTests({ receiveTimeout: 300 });
    const get = client.RequestNetUtils.instance().request('/x.json');
    expect(await statusAfter(get, 300)).toBe(-2);
  });
});
