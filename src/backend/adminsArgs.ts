/** The admin operations' argument, shared with their requests. */

export interface AdminEntryArg {
  masjidId: string;
  /** The requesting (or new admin's) user id. */
  newAdmin: string;
}
