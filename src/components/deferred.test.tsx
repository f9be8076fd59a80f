/*
 * Tests how `deferred` loads a component: cover first and page later, no cover after a preload,
 * and a new attempt after a failure. Each case passes its own loader, so the test decides when the
 * code arrives and can count the requests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferred } from './deferred';

/**
 * A promise settled by hand. The executor runs synchronously, so `resolve` is already assigned
 * when the function returns.
 */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('a deferred page', () => {
  it('shows its cover until its code has come, then the page, without drawing the page twice', async () => {
    // Gains an entry on each mount. Drawing again with the same title adds none, so a second entry
    // would mean the page was remounted.
    const mounts: string[] = [];
    function Page({ title }: { title: string }) {
      useEffect(() => void mounts.push(title), [title]);
      return <Text>{`page ${title}`}</Text>;
    }
    const code = later<typeof Page>();
    const Deferred = deferred(
      () => code.promise,
      'Page',
      ({ title }) => <Text>{`cover ${title}`}</Text>,
    );

    const view = render(<Deferred title="设置" />);
    expect(screen.getByText('cover 设置')).toBeOnTheScreen();
    // The awaited `act` lets the promise chain and the suspended redraw finish.
    await act(async () => code.resolve(Page));
    expect(screen.getByText('page 设置')).toBeOnTheScreen();
    view.rerender(<Deferred title="设置" />);
    expect(mounts).toEqual(['设置']);
  });

  it('draws at once, with no cover, once its code was loaded ahead of its first use', async () => {
    const load = jest.fn(
      async () =>
        function Page() {
          return <Text>page</Text>;
        },
    );
    const Deferred = deferred(load, 'Page', () => <Text>cover</Text>);
    await act(async () => {
      // The second call arrives while the first is still pending and shares its promise, hence the
      // single load expected below.
      await Promise.all([Deferred.preload(), Deferred.preload()]);
    });
    render(<Deferred />);
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(screen.queryByText('cover')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for its code again after a failed fetch', async () => {
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(function Page() {
        return <Text>page</Text>;
      });
    const Deferred = deferred(load, 'Page');
    // The rejection clears the stored promise; otherwise the next `preload` would return the same
    // failure and the count would stay at 1.
    await expect(Deferred.preload()).rejects.toThrow('offline');
    await Deferred.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
