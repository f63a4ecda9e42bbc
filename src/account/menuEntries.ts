/** What a menu entry is; the screens attach what it does. */
export type MenuEntryId = 'qibla' | 'reminders' | 'settings' | 'language' | 'contact' | 'about' | 'openSource' | 'privacy' | 'share' | 'signOut' | 'deleteAccount';

export interface MenuEntryInfo {
  id: MenuEntryId;
  /** The English label; the menu draws the catalogue's `account:entries.{id}` in the language chosen. */
  label: string;
  icon: string;
}

const ALL: Record<MenuEntryId, MenuEntryInfo> = {
  qibla: { id: 'qibla', label: 'Qibla', icon: 'compass-outline' },
  reminders: { id: 'reminders', label: 'Reminders', icon: 'bell-ring-outline' },
  settings: { id: 'settings', label: 'Settings', icon: 'cog-outline' },
  language: { id: 'language', label: 'Language', icon: 'translate' },
  contact: { id: 'contact', label: 'Contact Us', icon: 'message-text-outline' },
  about: { id: 'about', label: 'About', icon: 'information-outline' },
  openSource: { id: 'openSource', label: 'Open Source', icon: 'code-braces' },
  privacy: { id: 'privacy', label: 'Privacy policy', icon: 'shield-lock-outline' },
  share: { id: 'share', label: 'Share', icon: 'share-variant' },
  signOut: { id: 'signOut', label: 'Sign out', icon: 'logout' },
  deleteAccount: { id: 'deleteAccount', label: 'Delete account', icon: 'delete-outline' },
};

export interface LinkSettings {
  privacyUrl: string;
  storeListingUrl: string;
}

/**
 * The entries of a menu, in order. An entry that opens a setting's address
 * is left out while that setting is empty, rather than opening nothing.
 */
export function menuEntries(signedIn: boolean, links: LinkSettings): MenuEntryInfo[] {
  const ids: MenuEntryId[] = signedIn
    ? ['qibla', 'reminders', 'settings', 'language', 'contact', 'about', 'openSource', 'privacy', 'share', 'signOut', 'deleteAccount']
    : ['qibla', 'reminders', 'settings', 'language', 'about', 'openSource', 'privacy', 'share'];
  return ids
    .filter((id) => (id === 'privacy' ? links.privacyUrl !== '' : id === 'share' ? links.storeListingUrl !== '' : true))
    .map((id) => ALL[id]);
}

/** The share sheet's message. */
export function shareMessage(storeListingUrl: string): string {
  return `Download Qalvora app at ${storeListingUrl}`;
}
