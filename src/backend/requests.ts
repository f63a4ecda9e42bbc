/** What the operations send, loaded on first use (see loadRequests): the HTTP client and each operation's requests. */
export { http } from './client';
export * from './usersRequests';
export * from './masjidRequests';
export * from './adminsRequests';
export * from './referenceRequests';
export * from './hijriRequests';
export * from './invitationRequests';
export * from './timetableRequests';
