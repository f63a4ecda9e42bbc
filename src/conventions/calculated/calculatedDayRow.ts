import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes } from 'adhan';
import { twoDigits, type ConventionDayRecord } from '../../backend/records';
import { MONTH_KEYS } from '../../time/conventionDayKeys';
import { wallClockIn, type CalendarDate } from '../../time/zonedClock';
import type { CalculatedPlace, CalculationSettings } from './calculatedSetting';

/** "05:10 am" on the zone's clock; empty for an instant the computation could not give (the sun never sets that far). */
function timeText(instant: Date, timeZone: string): string {
  if (Number.isNaN(instant.getTime())) return '';
  const { hours, minutes } = wallClockIn(instant, timeZone);
  const h12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(h12)}:${twoDigits(minutes)} ${hours < 12 ? 'am' : 'pm'}`;
}

function parametersFor(place: CalculatedPlace, settings: CalculationSettings, withAdjustments: boolean) {
  // adhan's own parameters of the method, a fresh copy each call
  const p = CalculationMethod[settings.method]();
  p.madhab = settings.asr === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  p.highLatitudeRule =
    settings.highLatitude === 'recommended' ? HighLatitudeRule.recommended(new Coordinates(place.latitude, place.longitude)) : settings.highLatitude;
  // inside the polar circles, a day without sunrise or sunset takes the nearest latitude that has both
  p.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  const a = settings.adjustments;
  if (withAdjustments) {
    p.adjustments = { fajr: a.fajr, sunrise: a.sunrise, dhuhr: a.zuhr, asr: a.asr, maghrib: a.magrib, isha: a.isha };
  } else {
    // the sun's transit itself: neither the method's minutes after it nor the user's
    p.adjustments = { ...p.adjustments, dhuhr: 0 };
    p.methodAdjustments = { ...p.methodAdjustments, dhuhr: 0 };
  }
  return p;
}

/**
 * One day's calculated times for a place, written in the place's zone as the
 * conventions' tables write theirs ("05:10 am"): the same fields, so every
 * reader of a convention's row takes it as it is. `zawal` is the sun's
 * transit; `zuhr` is the transit with the method's and the user's minutes.
 */
export function calculatedDayRow(place: CalculatedPlace, settings: CalculationSettings, date: CalendarDate, timeZone: string): ConventionDayRecord {
  const coordinates = new Coordinates(place.latitude, place.longitude);
  // adhan reads the calendar date from the Date's local fields; noon stays on that date in every zone
  const day = new Date(date.year, date.month - 1, date.day, 12);
  const t = new PrayerTimes(coordinates, day, parametersFor(place, settings, true));
  const transit = new PrayerTimes(coordinates, day, parametersFor(place, settings, false)).dhuhr;
  const month = MONTH_KEYS[date.month - 1];
  return {
    date: `${date.day} ${month[0].toUpperCase()}${month.slice(1)}`,
    fajr: timeText(t.fajr, timeZone),
    sunrise: timeText(t.sunrise, timeZone),
    zawal: timeText(transit, timeZone),
    zuhr: timeText(t.dhuhr, timeZone),
    asr: timeText(t.asr, timeZone),
    magrib: timeText(t.maghrib, timeZone),
    isha: timeText(t.isha, timeZone),
  };
}
