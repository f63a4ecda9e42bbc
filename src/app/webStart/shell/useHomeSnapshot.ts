import { useReleaseShell } from './useReleaseShell';

export interface HomeSnapshotInputs {
  /** Whether the tab draws everything it shows (not a loading state). */
  complete: boolean;
  /** Whether the tab draws a whole screen, if only from what the device kept while its reads run. */
  drawn?: boolean;
  /** Changes whenever what the tab draws changes, the running countdowns aside. */
  identity: string;
  /** Seconds to the next iqama the tab counts to, or null. */
  secondsToNextIqama: number | null;
  /** homeStateKey() of the state the tab draws from. */
  stateKey: string;
}

/** The home tab's part in the first screen: it takes the page's copy away once it draws all it shows. Phones keep no copy. */
export function useHomeSnapshot({ complete, drawn }: HomeSnapshotInputs): void {
  useReleaseShell(complete || drawn === true);
}
