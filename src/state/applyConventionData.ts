import type { UserConventionData } from './types';

/**
 * The convention data after `updateConventionData`: a non-empty offset text
 * replaces both fields; otherwise the offset stays and the convention takes
 * the value's convention (absent when it has none). A value that is no record
 * counts as one with neither field.
 */
export function applyConventionData(current: UserConventionData | null | undefined, value: unknown): UserConventionData {
  const v: UserConventionData = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as UserConventionData) : {};
  const next: UserConventionData = {};
  if (typeof v.offset === 'string' && v.offset !== '') {
    next.offset = v.offset;
    if (v.convention !== undefined && v.convention !== null) next.convention = v.convention;
    return next;
  }
  // a damaged restored copy may hold nothing here
  if (current?.offset !== undefined && current.offset !== null) next.offset = current.offset;
  if (v.convention !== undefined && v.convention !== null) next.convention = v.convention;
  return next;
}
