import { useEffect } from 'react';

/**
 * Escape in a browser does what the back key does on a phone for the component that listens: the
 * handler returns true when it used the key.
 */
export function useEscapeKey(onEscape: () => boolean): void {
  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (onEscape()) event.preventDefault();
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, [onEscape]);
}
