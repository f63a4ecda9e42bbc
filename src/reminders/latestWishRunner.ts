/**
 * Runs one job at a time and only for the latest wish: a wish made while a
 * job runs waits for it, replaces any wish still waiting, and the running job
 * learns through `superseded` that it may stop early. Each caller's promise
 * settles once the job for the last wish made has finished (and rejects when
 * that job failed).
 */
export function latestWishRunner<T>(job: (wish: T, superseded: () => boolean) => Promise<void>): (wish: T) => Promise<void> {
  let pending: { wish: T } | null = null;
  let draining: Promise<void> | null = null;
  let generation = 0;

  const drain = async (): Promise<void> => {
    try {
      while (pending) {
        const { wish } = pending;
        pending = null;
        const mine = generation;
        try {
          await job(wish, () => generation !== mine);
        } catch (error) {
          // a failure for a wish already replaced does not matter
          if (!pending) throw error;
        }
      }
    } finally {
      draining = null;
    }
  };

  return (wish: T) => {
    generation += 1;
    pending = { wish };
    if (!draining) draining = drain();
    return draining;
  };
}
