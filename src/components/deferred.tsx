import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/**
 * A component whose code is fetched the first time it is drawn, with `fallback` in its place until
 * then. Browsers download it as a chunk of its own; phones have every module in the one bundle.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function Deferred(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Deferred.displayName = `Deferred(${name})`;
  return Deferred;
}
