import english from '../i18n/locales/en/notices.json';

/** The most characters a notice holds. */
export const NOTICE_MOST_CHARS = 500;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const WRITTEN_AT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** A notice as stored under "qalvora/notices/{masjid}/{id}". */
export interface MasjidNoticeRecord {
  text: string;
  /** When it was posted (ISO, UTC). */
  postedAt: string;
  /** The uid of the admin who posted it. */
  by: string;
  /** The last day it is shown ("2027-01-31", on the masjid's clock); none: until removed. */
  endsOn?: string;
}

export interface MasjidNotice extends MasjidNoticeRecord {
  id: string;
}

/**
 * The notices of a masjid from what the database delivered, newest first;
 * entries that are not notices are left out.
 */
export function readNotices(value: unknown): MasjidNotice[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [];
  const out: MasjidNotice[] = [];
  for (const [id, raw] of Object.entries(value as Record<string, unknown>)) {
    if (raw === null || typeof raw !== 'object') continue;
    const r = raw as Record<string, unknown>;
    if (typeof r.text !== 'string' || r.text.trim() === '' || typeof r.postedAt !== 'string' || !WRITTEN_AT.test(r.postedAt)) continue;
    const notice: MasjidNotice = { id, text: r.text, postedAt: r.postedAt, by: typeof r.by === 'string' ? r.by : '' };
    if (typeof r.endsOn === 'string' && DAY_KEY.test(r.endsOn)) notice.endsOn = r.endsOn;
    out.push(notice);
  }
  return out.sort((a, b) => (a.postedAt < b.postedAt ? 1 : a.postedAt > b.postedAt ? -1 : a.id < b.id ? 1 : -1));
}

/** Whether a notice is still shown on `today` (a day key on the masjid's clock): its end day included. */
export function isNoticeCurrent(notice: Pick<MasjidNotice, 'endsOn'>, today: string): boolean {
  return notice.endsOn === undefined || notice.endsOn >= today;
}

/** The notices followers see on `today`, and those that have ended (kept for the admins). */
export function splitNotices(notices: readonly MasjidNotice[], today: string): { current: MasjidNotice[]; ended: MasjidNotice[] } {
  const current: MasjidNotice[] = [];
  const ended: MasjidNotice[] = [];
  for (const n of notices) (isNoticeCurrent(n, today) ? current : ended).push(n);
  return { current, ended };
}

/** What can be wrong with a notice about to be posted (its text is `notices:problems.{kind}`). */
export type NoticeProblem = keyof typeof english.problems;

/** What is wrong with a notice about to be posted, or null when it can be posted on `today`. */
export function noticeProblemKind(text: string, endsOn: string, today: string): NoticeProblem | null {
  const t = text.trim();
  if (t === '') return 'empty';
  if (t.length > NOTICE_MOST_CHARS) return 'tooLong';
  const e = endsOn.trim();
  if (e === '') return null;
  if (!DAY_KEY.test(e) || Number.isNaN(new Date(`${e}T12:00:00Z`).getTime()) || new Date(`${e}T12:00:00Z`).toISOString().slice(0, 10) !== e) return 'badDate';
  if (e < today) return 'datePassed';
  return null;
}

/** The same problem in English words, or null. */
export function noticeProblem(text: string, endsOn: string, today: string): string | null {
  const kind = noticeProblemKind(text, endsOn, today);
  return kind === null ? null : english.problems[kind].replace('{{most}}', String(NOTICE_MOST_CHARS));
}

/** The record of a new notice; the text trimmed, the end day only when one is given. */
export function newNoticeRecord(text: string, endsOn: string, by: string, now: Date): MasjidNoticeRecord {
  const record: MasjidNoticeRecord = { text: text.trim(), postedAt: now.toISOString(), by };
  if (endsOn.trim() !== '') record.endsOn = endsOn.trim();
  return record;
}
