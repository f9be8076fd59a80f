import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

/** A component whose code comes later, and a way to get it ready before it is first drawn. */
export type DeferredComponent<P extends object> = ComponentType<P> & {
  /** Loads the code now; once it has run, the component draws without a fallback. */
  preload: () => Promise<unknown>;
};

/**
 * A component whose code is fetched the first time it is drawn, with `fallback` in its place until
 * then. Browsers download it as a chunk of its own; phones have every module in the one bundle.
 */
export function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  fallback: (props: P) => ReactNode = () => null,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may be tried again at the next drawing.
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await preload() }));

  function Deferred(props: P) {
    // Decided once per instance: switching from the lazy path to the loaded one would remount the page.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Deferred.displayName = `Deferred(${name})`;
  Deferred.preload = preload;
  return Deferred;
}
