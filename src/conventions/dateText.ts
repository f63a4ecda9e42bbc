const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The app's date text, in English: weekday, month, two-digit day and year, e.g. "Tue Dec 01 2026". */
export function dateText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/** The date card's line: the date text, a blank, and " (Today)" when the date is today. */
export function dateCardLine(date: Date, isToday: boolean): string {
  return `${dateText(date)} ${isToday ? ' (Today)' : ''}`;
}
