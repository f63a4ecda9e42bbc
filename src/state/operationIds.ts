/**
 * Identifiers of every data operation. The store's sections react to an
 * operation's phases ("<id>/pending", "<id>/fulfilled", "<id>/rejected") by
 * these texts, and the operation groups in src/backend create their thunks
 * with them. Two operations that share an identifier are treated alike.
 */
export const OperationIds = {
  // masjids and cities
  getPaginatedMasjids: 'get/getPaginatedMasjids',
  getUnverifiedPaginatedMasjids: 'get/getUnverifiedPaginatedMasjids',
  searchMasjids: 'search/masjids',
  filterMasjids: 'filter/masjids',
  addMasjid: 'masjids/addMasjid',
  getMasjid: 'masjids/getMasjidById',
  updateMasjid: 'masjids/updateMasjid',
  verifyMasjid: 'masjids/verifyMasjid',
  deleteMasjid: 'masjids/deleteMasjid',
  getCities: 'cities/getCitis',
  // users
  getUser: 'users/getUserById',
  addUser: 'users/addUser',
  updateUser: 'users/addUser',
  addPinMasjid: 'users/PinMasjid',
  removePinMasjid: 'users/PinMasjid',
  addBookmark: 'bookmark/addBoomark',
  addToMyMasjids: 'users/addToMyMasjids',
  // timings and reference data
  getQuote: 'quote/getQuote',
  getPrayerTiming: 'timings/fetchTimingById',
  updatePrayerTiming: 'timings/updatePrayerTime',
  getMeeqatTiming: 'meeqat/getMeeqatTiming',
  getMeeqatMonth: 'meeqat/getMeeqatMonth',
  getDistrict: 'district/getDistrict',
  getOffset: 'offset/getOffset',
  // admins, requests, contact
  addRequest: 'admins/addRequest',
  getRequests: 'admins/getRequests',
  getAdmins: 'admins/getAdmins',
  getSuperAdmins: 'admins/getSuperAdmins',
  addAdmin: 'admins/addAdmin',
  deleteRequest: 'admins/deleteRequest',
  contactMessage: 'queries/contactMessage',
} as const;

export type OperationName = keyof typeof OperationIds;
export type OperationId = (typeof OperationIds)[OperationName];
