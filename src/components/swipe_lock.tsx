import { createContext, useContext } from 'react';

/**
 * Lets a control that pans sideways (a carousel) hold the channel pages still while a finger or
 * the mouse is on it, so the swipe moves the control and not the page around it.
 */
export interface SwipeLock {
  hold(): void;
  release(): void;
}

const FREE: SwipeLock = { hold: () => undefined, release: () => undefined };

export const SwipeLockContext = createContext<SwipeLock>(FREE);

export function useSwipeLock(): SwipeLock {
  return useContext(SwipeLockContext);
}
