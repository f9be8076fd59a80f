import type { Facilities } from './types';

// Kept apart from the default implementations so that node-side code and tests can use the registry
// without loading any platform module.
let current: Partial<Facilities> = {};

/** The facilities in force. Call it at the moment of use, so a test's replacement takes effect. */
export function platform(): Facilities {
  return current as Facilities;
}

/** Installs the platform's own facilities; done once when the app's platform layer loads. */
export function setDefaultFacilities(defaults: Facilities): void {
  current = { ...defaults, ...current };
}

/** Replaces some facilities (tests); returns a function that restores the previous ones. */
export function installPlatform(overrides: Partial<Facilities>): () => void {
  const previous = current;
  current = { ...current, ...overrides };
  return () => {
    current = previous;
  };
}
