function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

// Months and days as printed: lists of dates print thousands of them.
const TWO_DIGITS = Array.from({ length: 32 }, (_, n) => pad(n));

/** "yyyy-MM-dd" of a date in local time. */
export function formatLocalDate(date: Date): string {
  const year = date.getFullYear();
  const month = date.getMonth() + 1;
  const day = date.getDate();
  // An invalid date prints its NaN fields through the same padding.
  const yyyy = year >= 1000 && year <= 9999 ? String(year) : pad(year, 4);
  return `${yyyy}-${TWO_DIGITS[month] ?? pad(month)}-${TWO_DIGITS[day] ?? pad(day)}`;
}
