import { isValidTimeZone } from '../../time/zonedClock';
import { isCalculationMethodId, type CalculationMethodId } from './calculationMethods';

/** Where the times are calculated for. */
export interface CalculatedPlace {
  latitude: number;
  longitude: number;
  /** The IANA zone whose clock the times are written in. */
  timeZone: string;
  /** What the user sees of the place: "My position" or the name typed. */
  name: string;
}

export type AsrRule = 'shafi' | 'hanafi';
export type HighLatitudeChoice = 'recommended' | 'middleofthenight' | 'seventhofthenight' | 'twilightangle';
export const HIGH_LATITUDE_CHOICES: readonly HighLatitudeChoice[] = ['recommended', 'middleofthenight', 'seventhofthenight', 'twilightangle'];

/** The prayers that take a minutes adjustment, by the row's field names. */
export const ADJUSTED_PRAYERS = ['fajr', 'sunrise', 'zuhr', 'asr', 'magrib', 'isha'] as const;
export type AdjustedPrayer = (typeof ADJUSTED_PRAYERS)[number];
export type PrayerAdjustments = Record<AdjustedPrayer, number>;

/** The largest adjustment taken either way, in minutes. */
export const MAX_ADJUSTMENT = 60;

export interface CalculationSettings {
  method: CalculationMethodId;
  asr: AsrRule;
  highLatitude: HighLatitudeChoice;
  adjustments: PrayerAdjustments;
}

/** The setting kept on the device: the place and how its times are calculated. */
export interface CalculatedSetting {
  place: CalculatedPlace;
  settings: CalculationSettings;
}

export function noAdjustments(): PrayerAdjustments {
  return { fajr: 0, sunrise: 0, zuhr: 0, asr: 0, magrib: 0, isha: 0 };
}

/** An adjustment as taken: whole minutes within ±MAX_ADJUSTMENT; anything else is 0. */
export function readAdjustment(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return 0;
  return Math.max(-MAX_ADJUSTMENT, Math.min(MAX_ADJUSTMENT, Math.trunc(n)));
}

function readPlace(value: unknown): CalculatedPlace | null {
  if (value === null || typeof value !== 'object') return null;
  const p = value as Record<string, unknown>;
  const { latitude, longitude, timeZone, name } = p;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180) return null;
  if (!isValidTimeZone(timeZone)) return null;
  return { latitude, longitude, timeZone, name: typeof name === 'string' ? name : '' };
}

/** The settings as stored, each field checked; a damaged field takes its default. */
export function readCalculationSettings(value: unknown, fallbackMethod: CalculationMethodId = 'MuslimWorldLeague'): CalculationSettings {
  const s = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const adj = s.adjustments !== null && typeof s.adjustments === 'object' ? (s.adjustments as Record<string, unknown>) : {};
  const adjustments = noAdjustments();
  for (const prayer of ADJUSTED_PRAYERS) adjustments[prayer] = readAdjustment(adj[prayer]);
  return {
    method: isCalculationMethodId(s.method) ? s.method : fallbackMethod,
    asr: s.asr === 'hanafi' ? 'hanafi' : 'shafi',
    highLatitude: HIGH_LATITUDE_CHOICES.includes(s.highLatitude as HighLatitudeChoice) ? (s.highLatitude as HighLatitudeChoice) : 'recommended',
    adjustments,
  };
}

/** The stored setting, or null when it holds no usable place (a restored copy may be damaged). */
export function readCalculatedSetting(value: unknown): CalculatedSetting | null {
  if (value === null || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const place = readPlace(v.place);
  if (!place) return null;
  return { place, settings: readCalculationSettings(v.settings) };
}
