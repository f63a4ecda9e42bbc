/**
 * Writes the generated reference data of a new database:
 *   seed/meeqats.json   convention day rows for every day of the year
 *   seed/districts.json the districts of Jammu & Kashmir with their towns
 *   seed/offset.json    minutes each district differs from Srinagar
 * Run: npx tsx seed/generate.ts   (quotes.json is written by hand)
 *
 * The convention tables are computed, not the conventions' own published
 * tables, which replace them in a real deployment
 * (npm run backend -- set qalvora/meeqats/dlrb @table.json). Settings:
 *   place     Srinagar, 34.08 N 74.80 E, Asia/Kolkata (UTC+05:30, no DST)
 *   year      2024 (a leap year, so 29 February has a row)
 *   dlrb      "Darul uloom Raheemiya": Karachi method (Fajr and Isha at
 *             18 degrees), Hanafi Asr (shadow twice the object's length)
 *   salafi    "Salafi": Muslim World League (Fajr 18, Isha 17 degrees),
 *             standard Asr (shadow equal to the object's length)
 *   zawal     the sun's transit (solar noon) without any adjustment
 *   rounding  to the nearest minute (adhan's default)
 * Offsets: 4 minutes per degree of longitude west of Srinagar (positive,
 * later) or east (negative, earlier), measured at each district's chief town.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import type CalculationParameters from 'adhan/lib/types/CalculationParameters';

const SRINAGAR = new Coordinates(34.08, 74.8);
const IST_OFFSET_MIN = 330;
const YEAR = 2024;
const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];

/** "05:10 am" in India Standard Time. */
export function timeText(d: Date): string {
  const minutes = Math.floor(d.getTime() / 60000) + IST_OFFSET_MIN;
  const m = ((minutes % 1440) + 1440) % 1440;
  const h24 = Math.floor(m / 60);
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return `${String(h12).padStart(2, '0')}:${String(m % 60).padStart(2, '0')} ${h24 < 12 ? 'am' : 'pm'}`;
}

function conventionParams(id: 'dlrb' | 'salafi'): CalculationParameters {
  if (id === 'dlrb') {
    const p = CalculationMethod.Karachi();
    p.madhab = Madhab.Hanafi;
    return p;
  }
  const p = CalculationMethod.MuslimWorldLeague();
  p.madhab = Madhab.Shafi;
  return p;
}

function dayRow(id: 'dlrb' | 'salafi', date: Date, month: number, day: number): Record<string, string> {
  const t = new PrayerTimes(SRINAGAR, date, conventionParams(id));
  const noonParams = conventionParams(id);
  noonParams.methodAdjustments = { ...noonParams.methodAdjustments, dhuhr: 0 };
  noonParams.adjustments = { ...noonParams.adjustments, dhuhr: 0 };
  const noon = new PrayerTimes(SRINAGAR, date, noonParams).dhuhr;
  return {
    date: `${day} ${MONTHS[month][0].toUpperCase()}${MONTHS[month].slice(1)}`,
    fajr: timeText(t.fajr),
    sunrise: timeText(t.sunrise),
    zawal: timeText(noon),
    zuhr: timeText(t.dhuhr),
    asr: timeText(t.asr),
    magrib: timeText(t.maghrib),
    isha: timeText(t.isha),
  };
}

function meeqats(): Record<string, Record<string, Record<string, Record<string, string>>>> {
  const out: Record<string, Record<string, Record<string, Record<string, string>>>> = {};
  for (const id of ['dlrb', 'salafi'] as const) {
    out[id] = {};
    for (let month = 0; month < 12; month++) {
      const rows: Record<string, Record<string, string>> = {};
      const days = new Date(Date.UTC(YEAR, month + 1, 0)).getUTCDate();
      // adhan reads the calendar date from the Date's local fields.
      for (let day = 1; day <= days; day++) rows[String(day)] = dayRow(id, new Date(YEAR, month, day), month, day);
      out[id][MONTHS[month]] = rows;
    }
  }
  return out;
}

/** District: longitude of its chief town, and its main towns. */
const DISTRICTS: Record<string, { lon: number; towns: string[] }> = {
  Srinagar: { lon: 74.8, towns: ['Srinagar', 'Hazratbal', 'Nowhatta', 'Soura', 'Khanyar', 'Rainawari'] },
  Anantnag: { lon: 75.15, towns: ['Anantnag', 'Bijbehara', 'Kokernag', 'Dooru', 'Mattan', 'Pahalgam'] },
  Bandipora: { lon: 74.64, towns: ['Bandipora', 'Hajin', 'Sumbal', 'Gurez'] },
  Baramulla: { lon: 74.34, towns: ['Baramulla', 'Sopore', 'Pattan', 'Uri', 'Tangmarg', 'Gulmarg'] },
  Budgam: { lon: 74.72, towns: ['Budgam', 'Chadoora', 'Beerwah', 'Charar-i-Sharief', 'Magam', 'Khansahib'] },
  Doda: { lon: 75.55, towns: ['Doda', 'Bhaderwah', 'Thathri', 'Gandoh'] },
  Ganderbal: { lon: 74.78, towns: ['Ganderbal', 'Kangan', 'Lar', 'Sonamarg'] },
  Jammu: { lon: 74.86, towns: ['Jammu', 'Akhnoor', 'Ranbir Singh Pura', 'Bishnah', 'Khour', 'Marh'] },
  Kathua: { lon: 75.52, towns: ['Kathua', 'Hiranagar', 'Billawar', 'Basohli', 'Bani'] },
  Kishtwar: { lon: 75.77, towns: ['Kishtwar', 'Paddar', 'Chatroo', 'Marwah'] },
  Kulgam: { lon: 75.02, towns: ['Kulgam', 'Qazigund', 'Devsar', 'Yaripora', 'Damhal Hanjipora'] },
  Kupwara: { lon: 74.25, towns: ['Kupwara', 'Handwara', 'Langate', 'Trehgam', 'Lolab', 'Tangdhar'] },
  Poonch: { lon: 74.09, towns: ['Poonch', 'Surankote', 'Mendhar', 'Mandi'] },
  Pulwama: { lon: 74.89, towns: ['Pulwama', 'Pampore', 'Tral', 'Awantipora', 'Rajpora'] },
  Rajouri: { lon: 74.31, towns: ['Rajouri', 'Thanamandi', 'Nowshera', 'Kalakote', 'Sunderbani', 'Budhal'] },
  Ramban: { lon: 75.19, towns: ['Ramban', 'Banihal', 'Batote', 'Gool'] },
  Reasi: { lon: 74.83, towns: ['Reasi', 'Katra', 'Mahore', 'Gulabgarh'] },
  Samba: { lon: 75.12, towns: ['Samba', 'Vijaypur', 'Ramgarh', 'Ghagwal'] },
  Shopian: { lon: 74.83, towns: ['Shopian', 'Zainapora', 'Keller'] },
  Udhampur: { lon: 75.14, towns: ['Udhampur', 'Chenani', 'Ramnagar', 'Majalta'] },
};

function districts(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const name of Object.keys(DISTRICTS).sort()) out[name] = DISTRICTS[name].towns;
  return out;
}

function offsets(): { name: string; offset: number }[] {
  const names = Object.keys(DISTRICTS).sort();
  const ordered = ['Srinagar', ...names.filter((n) => n !== 'Srinagar')];
  return ordered.map((name) => ({ name: name.toLowerCase(), offset: Math.round((SRINAGAR.longitude - DISTRICTS[name].lon) * 4) || 0 }));
}

function main(): void {
  const dir = __dirname;
  const write = (file: string, value: unknown) => writeFileSync(join(dir, file), JSON.stringify(value, null, 1) + '\n');
  write('meeqats.json', meeqats());
  write('districts.json', districts());
  write('offset.json', offsets());
  console.log(`wrote meeqats.json, districts.json, offset.json in ${dir}`);
}

if (require.main === module) main();
