import React, { useCallback, useMemo, useRef, useState } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Admins } from '../backend/Admins';
import { lazyAuthService as authService } from '../backend/lazyAuthService';
import { useSignedInAtService, type AuthPresence } from './useSignedInAtService';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { updateConventionData } from '../state/userSlice';
import { unpinMasjid } from './unpinMasjid';
import { adjustTime } from '../time/adjustTime';
import { keysOfDay } from '../time/conventionDayKeys';
import { parseOffsetMinutes } from '../time/parseOffsetMinutes';
import { parseDayKey } from '../time/zonedClock';
import { unusableZoneLine } from '../time/unusableZoneLine';
import { isCalculatedConvention, meeqatForLabel } from '../conventions/meeqats';
import { useCalculatedConvention } from '../conventions/calculated/useCalculatedConvention';
import { useCalculatedHome } from '../conventions/calculated/useCalculatedHome';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { DrawnOnceOpened } from '../ui/DrawnOnceOpened';
import { Colors } from '../ui/Colors';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Size } from '../ui/Sizes';
import { capitalizeWords } from '../ui/capitalizeWords';
import { shownAddress, shownName } from '../masjids/shownText';
import { HomeContent, HomeLoading } from './HomeContent';
import { conventionIdFor } from './conventionIdFor';
import { addressLine, conventionRows, pinnedRows } from './homeRows';
import { LiveNextSalahCard } from './LiveNextSalahCard';
import { LiveRamadanCard } from './LiveRamadanCard';
import { profileBelongsTo } from '../data/pinnedMasjidKey';
import { RequestModal } from './RequestModal';
import { AdminInvitations } from './invitations/AdminInvitations';
import type { FetchRequests } from './requestEntries';
import { subscribe as liveSubscribe, type Subscribe } from '../data/liveSource';
import { timingsPerLine } from './timingsPerLine';
import { useHeldSession } from '../data/useHeldSession';
import { useConventionDay } from '../data/useConventionDay';
import { useVisitReads } from '../data/useVisitReads';
import { useLiveValue } from '../data/useLiveValue';
import { useNextPrayer } from './useNextPrayer';
import { useToday } from './useToday';
import { useZoneOffsetsKept } from './useZoneOffsetsKept';
import { usePinnedMasjid } from '../data/usePinnedMasjid';
import { useRequestCount } from './useRequestCount';
import { homeStateKey } from '../app/webStart/shell/homeStateKey';
import { useHomeSnapshot } from '../app/webStart/shell/useHomeSnapshot';
import { useConnected } from '../app/connectivity/ConnectivityContext';
import { OfflineNotice } from '../app/connectivity/OfflineNotice';
import { afterFirstScreen } from '../app/webStart/lazyPart';
import { keptMonthFor } from '../state/keptTimes';
import { isOutOfDate } from '../time/lastUpdatedDate';
import { offlineAsOfLine, outOfDateLine } from './offlineLines';
import { staleTimingsDays } from './staleTimingsDays';
import { useKeptMonths } from './useKeptMonths';
import { showToast } from '../ui/showToast';
import { PinnedNotices } from '../notices/PinnedNotices';
import { PinnedWorship } from '../worship/PinnedWorship';
import { FreshTimesNudge } from '../masjids/FreshTimesNudge';
import { timesAgeDays } from '../time/timesAge';
import { i18n } from '../i18n/i18n';
import { useTranslation } from '../i18n/useTranslation';
import { useLanguage } from '../i18n/useLanguage';

/** The countdown of the next-prayer card runs every six seconds, the Ramadan one every second. */
export const COUNTDOWN_MS = 6000;
export const RAMADAN_MS = 1000;

const defaultFetchRequests: FetchRequests = async (key) => (await Admins.fetchAllRequests(key)).data;

export interface HomeProps {
  /** Whether the authentication service has a current user; the app's own unless a test gives another. */
  auth?: AuthPresence;
  subscribe?: Subscribe;
  fetchRequests?: FetchRequests;
}

/** The home tab: the pinned masjid's times live, or the convention's shifted times. */
export function Home({ auth, subscribe = liveSubscribe, fetchRequests = defaultFetchRequests }: HomeProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector((s) => s.user.user);
  const profile = useAppSelector((s) => s.user.userProfile);
  const convention = useAppSelector((s) => s.user.userConventionData?.convention);
  const offsetText = useAppSelector((s) => s.user.userConventionData?.offset);
  const quote = useAppSelector((s) => s.quote.quote);
  const session = useHeldSession();
  const { t } = useTranslation('home');
  const { t: common } = useTranslation('common');
  const { language, latinDigits } = useLanguage();

  // The convention's "today" is the day it is where its tables are kept; it
  // follows the clock while the screen stays open (midnight, a resume).
  const conventionId = conventionIdFor(convention);
  // calculated times are written on their place's clock
  const calculated = useCalculatedConvention(convention);
  const conventionZone = calculated ? calculated.place.timeZone : meeqatForLabel(convention).timeZone;
  const conventionDay = useToday(conventionZone);
  const dayKey = useMemo(() => {
    const keys = keysOfDay(parseDayKey(conventionDay) ?? { year: 1970, month: 1, day: 1 });
    return { meeqat: conventionId, month: keys.month, day: keys.day };
  }, [conventionId, conventionDay]);
  // Today's reference row, read also while pinned: the Ramadan card counts from it. A failed read shows the row
  // the device holds for that day (the row as last read, else from the months kept), else a notice with "Try again".
  const tableDay = useConventionDay(dayKey);
  // calculated times take the table's place: the same row, never waiting for a read
  const reference = useCalculatedHome(isCalculatedConvention(convention), calculated, conventionDay, tableDay, () => dispatch(updateConventionData({})));
  const meeqatRow = reference.row;
  const { loading: referenceLoading, failed: referenceFailed, unreachable: referenceUnreachable } = reference;
  const keptMonth = useAppSelector((s) => keptMonthFor(s.kept, dayKey.meeqat, dayKey.month));
  const connected = useConnected();
  useKeptMonths(conventionId);

  const uid = user?.uid ?? null;
  const signedIn = !!user;
  const ownProfile = profileBelongsTo(profile, user);
  const myMasjids = ownProfile ? (profile.myMasjids ?? []) : [];
  const [unpinning, setUnpinning] = useState(false);
  const unpinningRef = useRef(false);
  // The pinned masjid from the data layer: its record and live times, or the copy kept on the device from an
  // earlier visit until they deliver (so a returning user's home is there at once, offline with a line saying so),
  // and its clock (the device's without a zone on its record).
  const pinnedMasjid = usePinnedMasjid();
  const pinnedKey = pinnedMasjid.key;
  const pinned = pinnedKey !== null;
  const managesPinned = pinned && myMasjids.includes(pinnedKey);
  const { record: masjid, recordLoading: masjidLoading, kept, zone } = pinnedMasjid;
  const keptDetails = masjid ? null : kept;
  const today = useToday(zone);
  // both clocks are read at the next start without building a formatter
  useZoneOffsetsKept([zone, conventionZone], today);
  const quoteDay = parseDayKey(today)?.day ?? 1;

  // the quote, the super admins, the user's record and a managed pin's admins, read into the store
  useVisitReads({ uid, quoteDay, managedPin: managesPinned ? pinnedKey : null });
  const ramadanLive = useLiveValue('qalvora/showramadhancard', subscribe);
  // until the live read delivers, the times kept from an earlier visit stand in for it
  const keptTimings = pinnedMasjid.timingsLive ? null : kept;
  const { timingsValue, timingsKnown, timings } = pinnedMasjid;

  // The pending-request count of the user's masjids, for the bell.
  // a guest's home never loads the account service
  const signedInAtService = useSignedInAtService(!!user, auth ?? authService);
  const requests = useRequestCount({ enabled: signedInAtService, uid, masjidKeys: myMasjids, fetchRequests, subscribe });

  const [reviewOpen, setReviewOpen] = useState(false);
  const [unpinOpen, setUnpinOpen] = useState(false);

  // The next prayer, taken again only when it changes; the ticking countdowns are drawn by their own cards.
  // Until the live read delivers, the times kept from an earlier visit stand in for it.
  const timingsIdentity = useMemo(() => JSON.stringify(timingsValue ?? null), [timingsValue]);
  const prayers = timings?.prayers ?? null;
  const countdown = useNextPrayer(prayers, zone, today);

  // The Ramadan card counts from the shifted convention row.
  const offsetMinutes = calculated ? 0 : parseOffsetMinutes(offsetText);
  const shifted = useMemo(() => adjustTime(meeqatRow ?? null, offsetMinutes), [meeqatRow, offsetMinutes]);
  // shown only once the flag is known to be set: offline, or before it arrives, the card stays away
  const showRamadan = ramadanLive.ready && ramadanLive.value === true;

  // The page's copy of this tab gives way once the tab draws all it shows; a copy of it is then kept for the next start.
  const stateKey = useAppSelector((s) => homeStateKey(s.user));
  const tableRead = pinned ? !masjidLoading && pinnedMasjid.timingsLive : !(referenceLoading && meeqatRow === undefined);
  // drawn whole, if only from what the device kept: the copy may give way (a copy of it is only kept once read)
  const drawn = pinned ? timingsKnown && (!masjidLoading || !!keptDetails?.name) : tableRead;
  useHomeSnapshot({
    complete: tableRead,
    drawn,
    identity: JSON.stringify([timingsIdentity, masjid ?? null, meeqatRow ?? null, quote ?? null, offsetText ?? null, showRamadan, countdown?.nextPrayer ?? null, signedIn, profile?.name ?? null, requests.count]),
    secondsToNextIqama: pinned && countdown?.remainingSeconds != null ? countdown.remainingSeconds - (Date.now() - countdown.takenAt) / 1000 : null,
    stateKey,
  });

  const handleNavigation = useCallback(() => {
    if (pinnedKey) navigation.navigate('MasjidNavigation', { screen: 'View', params: { data: pinnedKey } });
    else navigation.navigate('Convention');
  }, [navigation, pinnedKey]);
  const openDirectory = useCallback(() => navigation.navigate('MasjidNavigation', { screen: 'MasjidsList' }), [navigation]);
  const openReminders = useCallback(() => navigation.navigate('ProfileNavigation', { screen: 'Reminders' }), [navigation]);
  const openMasjid = useCallback(() => {
    if (pinnedKey) navigation.navigate('MasjidNavigation', { screen: 'View', params: { data: pinnedKey } });
  }, [navigation, pinnedKey]);

  const removeDefault = useCallback(async () => {
    if (unpinningRef.current) return;
    setUnpinOpen(false);
    if (!uid) {
      await unpinMasjid(dispatch, null, false);
      showUnpinned();
      return;
    }
    unpinningRef.current = true;
    setUnpinning(true);
    try {
      if (await unpinMasjid(dispatch, uid, !!session)) {
        showUnpinned();
      } else {
        showToast('error', i18n.t('home:unpinFailed'), i18n.t('home:pleaseTryAgain'));
      }
    } finally {
      unpinningRef.current = false;
      setUnpinning(false);
    }
  }, [dispatch, session, uid]);

  // a masjid kept from an earlier visit shows at once; otherwise the screen waits for the masjid's record
  if (pinned && masjidLoading && !keptDetails?.name) return <HomeLoading />;
  // offline with a pin and nothing known of it: the notice in place of the screen
  if (pinned && !connected && !timingsKnown && !masjid) return <OfflineHome />;

  const name = user ? capitalizeWords(ownProfile ? profile.name : '') : t('guest');
  const next = countdown?.nextPrayer ?? '';
  const shownMasjid = masjid ?? (keptDetails ? { name: keptDetails.name, address: keptDetails.address, display: keptDetails.display } : null);
  const address = shownMasjid?.address;
  const conventionRowsShown = referenceLoading && meeqatRow === undefined ? null : referenceFailed && meeqatRow === undefined ? null : conventionRows(shifted);
  const notices: string[] = [];
  if (!connected && keptTimings) notices.push(offlineAsOfLine(keptTimings.receivedAt, language, latinDigits));
  if (!connected && !pinned && keptMonth && !calculated) notices.push(offlineAsOfLine(keptMonth.receivedAt, language, latinDigits));
  // an admin of the pinned masjid is asked to check its times; its followers are told how old they are
  const now = new Date();
  const stale = pinned && !!timings && isOutOfDate(timings.lastUpdatedAt, now, staleTimingsDays());
  const nudgeDays = stale && managesPinned ? timesAgeDays(timings?.lastUpdatedAt, now) : null;
  if (stale && timings && nudgeDays === null) notices.push(outOfDateLine(timings.lastUpdatedAt, now, language, latinDigits));
  if (pinned) notices.push(...pinnedMasjid.nextChange);
  const zoneLine = pinned ? unusableZoneLine(masjid ? masjid.timeZone : keptDetails?.timeZone, language) : null;
  if (zoneLine) notices.push(zoneLine);

  return (
    <HomeContent
      header={{ name, showBell: signedIn && myMasjids.length > 0, requestCount: requests.count, onBell: () => setReviewOpen(true) }}
      nextSalah={pinned ? <LiveNextSalahCard timings={prayers} timeZone={zone} everyMs={COUNTDOWN_MS} restartKey={`${timingsIdentity}|${zone ?? ''}|${today}`} /> : null}
      onPinPrompt={openDirectory}
      ramadan={showRamadan ? <LiveRamadanCard loading={referenceLoading} shifted={shifted} timeZone={calculated ? conventionZone : zone} everyMs={RAMADAN_MS} /> : null}
      timings={{
        // the convention's name as the app writes it ("Darul uloom Raheemiya")
        title: pinned ? shownName(shownMasjid) : (convention ?? ''),
        onTitle: handleNavigation,
        lastUpdatedAt: pinned ? (timings?.lastUpdatedAt ?? '') : null,
        table: pinned
          ? { kind: 'pinned', rows: timings ? pinnedRows(timings, next) : null }
          : {
              kind: 'convention',
              rows: conventionRowsShown,
              // nothing kept from an earlier read either: the card says why instead of drawing empty times
              unreachable: referenceUnreachable && !meeqatRow ? { onRetry: reference.retry } : null,
              notice:
                !referenceLoading && referenceFailed && meeqatRow === undefined
                  ? { text: reference.failedText ?? t('todayNotRead'), onRetry: reference.retry }
                  : null,
            },
        footer: pinned
          ? {
              kind: 'pinned',
              masjidName: shownName(shownMasjid),
              addressLine: address ? addressLine(shownAddress(shownMasjid)) : '',
              onMasjid: openMasjid,
              onUnpin: () => setUnpinOpen(true),
            }
          : { kind: 'convention', line: reference.line ?? timingsPerLine(convention, offsetMinutes, language, latinDigits), onLine: () => dispatch(updateConventionData({})) },
        onReminders: openReminders,
      }}
      quote={{ arabic: quote?.arabic ?? '', trans: quote?.trans ?? '' }}
      notices={notices}
      masjidNotices={
        pinnedKey ? (
          <>
            {nudgeDays !== null ? <FreshTimesNudge days={nudgeDays} onEdit={() => navigation.navigate('MasjidNavigation', { screen: 'Timings', params: { MasjidDetail: pinnedKey } })} /> : null}
            <PinnedWorship masjidKey={pinnedKey} timeZone={zone} subscribe={subscribe} />
            <PinnedNotices masjidKey={pinnedKey} today={today} subscribe={subscribe} />
          </>
        ) : null
      }
    >
      {/* the dialogs are drawn once first opened; the requests' list also once the first screen is up, so it
          is read before the bell is pressed */}
      {uid && user?.email ? <AdminInvitations uid={uid} email={user.email} /> : null}
      <DrawnOnceOpened open={reviewOpen} soon={afterFirstScreen}>
        <RequestModal showModal={reviewOpen} setShowModal={setReviewOpen} fetchRequests={fetchRequests} onRequestsChanged={requests.refresh} />
      </DrawnOnceOpened>
      <DrawnOnceOpened open={unpinOpen}>
        <ConfirmDialog
          visible={unpinOpen}
          height={Size.h16}
          message={t('unpinAsk')}
          cancelLabel={common('cancel')}
          confirmLabel={t('confirm')}
          onCancel={() => setUnpinOpen(false)}
          onConfirm={removeDefault}
          confirmDisabled={unpinning}
        />
      </DrawnOnceOpened>
    </HomeContent>
  );
}

/** The home tab offline before anything of the pinned masjid is known. */
function OfflineHome() {
  return (
    <SafeAreaView style={offlineStyle.safeArea}>
      <OfflineNotice />
    </SafeAreaView>
  );
}

const offlineStyle = StyleSheet.create({ safeArea: { flex: 1, backgroundColor: Colors.GREENISH_BLACK } });

function showUnpinned() {
  showToast('success', i18n.t('home:unpinned'), i18n.t('home:unpinnedDetail'));
}

export default Home;
