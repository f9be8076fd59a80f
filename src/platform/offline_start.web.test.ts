/** The page registers its offline worker only after it has loaded, at an idle moment, once. */
type Start = typeof import('./offline_start.web');

interface PageFake {
  readyState: DocumentReadyState;
  register: jest.Mock;
  idle: (() => void)[];
  load: (() => void)[];
}

/**
 * Whole property descriptors are kept, so globals that are getters return as they were, and absent
 * ones are recorded as undefined.
 */
const saved = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
  requestIdleCallback: Object.getOwnPropertyDescriptor(globalThis, 'requestIdleCallback'),
};

function fakePage(readyState: DocumentReadyState, workers = true, register = jest.fn()): PageFake {
  const page: PageFake = { readyState, register, idle: [], load: [] };
  const define = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  define('navigator', workers ? { serviceWorker: { register } } : {});
  define('document', {
    // A getter, so a test that changes page.readyState later changes what the module under test
    // reads from document.
    get readyState() {
      return page.readyState;
    },
  });
  define('window', {
    addEventListener: (type: string, listener: () => void) => type === 'load' && page.load.push(listener),
  });
  // Being a function, this sends whenIdle down its requestIdleCallback branch; the timeout option
  // is ignored.
  define('requestIdleCallback', (task: () => void) => page.idle.push(task));
  return page;
}

/**
 * Gives a fresh copy of the module for each call: its "asked" flag is module state and would
 * otherwise stay true after the first test, making later calls return at once.
 */
function load(): Start {
  let start!: Start;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    start = require('./offline_start.web') as Start;
  });
  return start;
}

/**
 * splice empties the queue before the tasks run, so a second call does not run a task again.
 */
const runIdle = (page: PageFake) => page.idle.splice(0).forEach((task) => task());

afterEach(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('keepForOffline', () => {
  it('waits for the page to finish loading, then for an idle moment', () => {
    const page = fakePage(
      'interactive',
      true,
      jest.fn(() => Promise.resolve()),
    );
    load().keepForOffline();
    // Nothing is queued yet: the page is still loading, so only a load listener has been added.
    runIdle(page);
    expect(page.register).not.toHaveBeenCalled();
    page.readyState = 'complete';
    page.load.forEach((listener) => listener());
    expect(page.register).not.toHaveBeenCalled();
    runIdle(page);
    expect(page.register).toHaveBeenCalledWith('/offline_worker.js', { scope: '/' });
  });

  it('registers once however often the first view is let go', () => {
    const page = fakePage(
      'complete',
      true,
      jest.fn(() => Promise.resolve()),
    );
    const { keepForOffline } = load();
    keepForOffline();
    keepForOffline();
    expect(page.register).not.toHaveBeenCalled();
    runIdle(page);
    expect(page.register).toHaveBeenCalledTimes(1);
  });

  it('goes without a worker where the browser refuses one or has none', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const page = fakePage(
      'complete',
      true,
      jest.fn(() => Promise.reject(new Error('insecure'))),
    );
    load().keepForOffline();
    runIdle(page);
    // The rejection handler runs as a microtask, so the test yields once before reading the log.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('insecure'));
    log.mockRestore();

    const bare = fakePage('complete', false);
    expect(() => load().keepForOffline()).not.toThrow();
    expect(bare.idle).toEqual([]);
  });
});
