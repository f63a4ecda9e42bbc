import type { OperationId } from '../../src/state/operationIds';
import type { PhaseAction } from '../../src/state/phase';

/** Phase actions shaped as the operations dispatch them, for tests. */
export const phases = {
  pending: (id: OperationId, arg?: unknown): PhaseAction => ({ type: `${id}/pending`, payload: undefined, meta: { arg, requestStatus: 'pending' } }),
  fulfilled: (id: OperationId, payload: unknown, arg?: unknown): PhaseAction => ({
    type: `${id}/fulfilled`,
    payload,
    meta: { arg, requestStatus: 'fulfilled' },
  }),
  rejected: (id: OperationId, message?: string, payload?: unknown): PhaseAction => ({
    type: `${id}/rejected`,
    payload,
    meta: { requestStatus: 'rejected' },
    error: message === undefined ? {} : { message },
  }),
};
