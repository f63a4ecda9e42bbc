import type { OperationId } from './operationIds';

/** The action an operation's phase dispatches, as the sections read it. */
export interface PhaseAction<P = unknown> {
  type: string;
  payload: P;
  meta?: { arg?: unknown; requestStatus?: string };
  error?: { message?: string };
  [extra: string]: unknown;
}

export const pending = (id: OperationId): string => `${id}/pending`;
export const fulfilled = (id: OperationId): string => `${id}/fulfilled`;
export const rejected = (id: OperationId): string => `${id}/rejected`;

/** The error message of a rejection, or "" when it has none. */
export function messageOf(action: PhaseAction): string {
  const m = action.error?.message;
  return typeof m === 'string' ? m : '';
}

/** The values of a result map in response order; nothing (or no map) gives none. */
export function recordsOf<T>(result: unknown): T[] {
  if (result === null || typeof result !== 'object') return [];
  return Object.values(result as Record<string, T>);
}

/** The keys of a result map in response order; nothing gives none. */
export function keysOf(result: unknown): string[] {
  if (result === null || typeof result !== 'object') return [];
  return Object.keys(result as Record<string, unknown>);
}
