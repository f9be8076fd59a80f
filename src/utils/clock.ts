/** The one source of "now", so date rules and time ranges can be tested on any day. */
let clock: () => Date = () => new Date();

export function now(): Date {
  return clock();
}

/** Test hook; returns a function that restores the previous clock. */
export function setClock(next: () => Date): () => void {
  const previous = clock;
  clock = next;
  return () => {
    clock = previous;
  };
}
