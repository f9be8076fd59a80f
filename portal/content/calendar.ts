/** Dates of the portal's content, counted back from one "today" so that time filters find recent items. */

export interface Stamp {
  /** "yyyy-MM-dd" */
  date: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  dateTime: string;
  /** milliseconds since the epoch */
  ms: number;
}

// The portal publishes in China Standard Time whatever the zone of the machine it runs on.
const OFFSET_HOURS = 8;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * The content's "today": the last day whose publishing times (up to 21:00) have all passed, so that
 * nothing on the portal is dated in the future of the reader.
 */
export function todayInPortalZone(now = Date.now()): string {
  return new Date(now + (OFFSET_HOURS - 21) * 3600_000).toISOString().slice(0, 10);
}

export function isDateText(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

export class Calendar {
  private readonly y: number;
  private readonly m: number;
  private readonly d: number;

  constructor(readonly today: string) {
    if (!isDateText(today)) throw new Error(`today must be a date "yyyy-MM-dd", got "${today}"`);
    [this.y, this.m, this.d] = today.split('-').map(Number);
  }

  /** A moment `daysAgo` days before today (negative: in the future) at a wall-clock time. */
  at(daysAgo: number, time = '09:00:00'): Stamp {
    const [hh, mm, ss] = time.split(':').map(Number);
    const ms = Date.UTC(this.y, this.m - 1, this.d - daysAgo, hh - OFFSET_HOURS, mm, ss);
    const wall = new Date(ms + OFFSET_HOURS * 3600_000);
    const date = `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
    return { date, dateTime: `${date} ${pad(hh)}:${pad(mm)}:${pad(ss)}`, ms };
  }

  get year(): number {
    return this.y;
  }
}
