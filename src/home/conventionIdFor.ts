import { meeqatForLabel } from '../conventions/meeqats';

/** The id of the stored convention's tables: "salafi" for "Salafi", "dlrb" for anything else. */
export function conventionIdFor(convention: string | null | undefined): string {
  return meeqatForLabel(convention).value;
}
