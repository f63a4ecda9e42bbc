
/**
 * Routes of the masjid stack and the parameters callers pass. On the web
 * every parameter may arrive as text from the address bar: screens check them
 * (see routeParams.ts) rather than trusting these types.
 */
export type MasjidStackParamList = {
  MasjidsList: undefined;
  /** Masjid keys only: a record in a web address would read back as "[object Object]". */
  MasjidEditor: { EditDetails?: string } | undefined;
  Timings: { MasjidDetail?: string; newMasjid?: boolean; imagePicked?: string } | undefined;
  View: { data?: string; requestModal?: boolean | string } | undefined;
  UnverifiedMasjids: undefined;
  NearMasjids: undefined;
  Timetable: { data?: string } | undefined;
};

export type MasjidRouteName = keyof MasjidStackParamList;
