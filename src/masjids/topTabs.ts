export type TopTabName = 'All Masjids' | 'Bookmarked' | 'My Masjids';

/** Each tab's label in the catalogue (`directory`); the route keeps its English name. */
export const TOP_TAB_LABELS = { 'All Masjids': 'allMasjids', Bookmarked: 'bookmarked', 'My Masjids': 'myMasjids' } as const satisfies Record<TopTabName, string>;

/** The directory's top tabs: "My Masjids" only for a signed-in user whose profile lists own masjids. */
export function topTabs(signedIn: boolean, myMasjids: readonly string[] | null | undefined): TopTabName[] {
  const tabs: TopTabName[] = ['All Masjids', 'Bookmarked'];
  if (signedIn && (myMasjids?.length ?? 0) > 0) tabs.push('My Masjids');
  return tabs;
}
