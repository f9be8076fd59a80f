import { useEffect, useState } from 'react';

/** The stack does not animate in a browser and reports no transition: the page is open after its first frame. */
export function useOpeningTransitionDone(): boolean {
  const [done, setDone] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setDone(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return done;
}
