const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The date as the home screen writes it, in the device's local time: English
 * weekday and month, two-digit day, four-digit year ("Thu Dec 17 2026").
 */
export function dateText(date: Date): string {
  const day = date.getDate();
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day < 10 ? '0' : ''}${day} ${date.getFullYear()}`;
}
