// The tab screens a first screen does not show. On a phone they are part of
// the one bundle; the web build fetches them in chunks of their own
// (tabScreens.web.ts).
export { MasjidNavigation } from '../../masjids/MasjidNavigation';
export { Convention } from '../../conventions/Convention';
export { ProfileNavigation } from '../../account/ProfileNavigation';
