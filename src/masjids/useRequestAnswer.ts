import { useEffect, useRef } from 'react';
import { subscribe as liveSubscribe, type Subscribe } from '../data/liveSource';

/** How a request the user sent was answered: taken (they are now among its admins) or not. */
export type RequestAnswer = 'accepted' | 'declined';

export interface RequestAnswerDeps {
  subscribe?: Subscribe;
  /** Whether the user is listed among the masjid's admins. */
  isListedAdmin: (masjidKey: string, uid: string) => Promise<boolean>;
}

/**
 * Follows the user's own pending request to manage a masjid while it is
 * pending, and tells once it has been answered: the request entry goes
 * away when an admin accepts (after listing the user among the admins) or
 * declines it.
 */
export function useRequestAnswer(masjidKey: string, uid: string | null, pending: boolean, onAnswer: (answer: RequestAnswer) => void, deps: RequestAnswerDeps): void {
  const { subscribe = liveSubscribe, isListedAdmin } = deps;
  const latest = useRef({ onAnswer, isListedAdmin });
  latest.current = { onAnswer, isListedAdmin };
  useEffect(() => {
    if (!uid || !pending) return undefined;
    let current = true;
    let seen = false;
    const stop = subscribe(`qalvora/admins/${masjidKey}/requests/${uid}`, (snapshot) => {
      if (snapshot.val() !== null) {
        seen = true;
        return;
      }
      // nothing there from the start is no answer (the request was not written yet, or not this user's)
      if (!seen) return;
      seen = false;
      latest.current.isListedAdmin(masjidKey, uid).then(
        (listed) => current && latest.current.onAnswer(listed ? 'accepted' : 'declined'),
        () => current && latest.current.onAnswer('declined'),
      );
    });
    return () => {
      current = false;
      stop();
    };
  }, [masjidKey, uid, pending, subscribe]);
}
