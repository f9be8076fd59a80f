/** One source of "now", so date rules and time ranges can be tested. */
let clock: () => Date = () => new Date();

export function now(): Date {
  return clock();
}

/** Test hook; returns a function that restores the real clock. */
export function setClock(next: () => Date): () => void {
  const previous = clock;
  clock = next;
  return () => {
    clock = previous;
  };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "yyyy-MM-dd" of a date in local time. */
export function formatLocalDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
