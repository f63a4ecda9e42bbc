import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import Toast from 'react-native-toast-message';
import { Admins } from '../backend/Admins';
import { Meeqat } from '../backend/Meeqat';
import { Quote } from '../backend/Quote';
import { Users } from '../backend/Users';
import { authService } from '../backend/authService';
import { useSignedInAtService, type AuthPresence } from './useSignedInAtService';
import { quoteKey } from '../backend/records';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { meeqatRowFor } from '../state/meeqatSlice';
import { updateConventionData } from '../state/userSlice';
import { unpinMasjid } from './unpinMasjid';
import { adjustTime } from '../time/adjustTime';
import { keysOfDay } from '../time/conventionDayKeys';
import { parseOffsetMinutes } from '../time/parseOffsetMinutes';
import { parseDayKey, usableZone } from '../time/zonedClock';
import { meeqatForLabel } from '../conventions/meeqats';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Size } from '../ui/Sizes';
import { capitalizeWords } from './capitalizeWords';
import { HomeContent, HomeLoading } from './HomeContent';
import { conventionIdFor } from './conventionIdFor';
import { addressLine, conventionRows, pinnedRows } from './homeRows';
import { readMasjidTimings } from './masjidTimings';
import { LiveNextSalahCard } from './LiveNextSalahCard';
import { LiveRamadanCard } from './LiveRamadanCard';
import { pinnedMasjidKey, profileBelongsTo } from './pinnedMasjidKey';
import { RequestModal } from './RequestModal';
import type { FetchRequests } from './requestEntries';
import { subscribe as liveSubscribe, type Subscribe } from './liveSource';
import { timingsPerLine } from './timingsPerLine';
import { useHeldToken } from './useHeldToken';
import { useLiveValue } from './useLiveValue';
import { useNextPrayer } from './useNextPrayer';
import { useToday } from './useToday';
import { usePinnedMasjid } from './usePinnedMasjid';
import { useRequestCount } from './useRequestCount';
import { homeStateKey } from '../app/shell/homeStateKey';
import { useHomeSnapshot } from '../app/shell/useHomeSnapshot';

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
  const devicePin = useAppSelector((s) => s.user.pinMasjid);
  const convention = useAppSelector((s) => s.user.userConventionData?.convention);
  const offsetText = useAppSelector((s) => s.user.userConventionData?.offset);
  const quote = useAppSelector((s) => s.quote.quote);
  const token = useHeldToken();

  // The convention's "today" is the day it is where its tables are kept; it
  // follows the clock while the screen stays open (midnight, a resume).
  const conventionId = conventionIdFor(convention);
  const conventionDay = useToday(meeqatForLabel(convention).timeZone);
  const dayKey = useMemo(() => {
    const keys = keysOfDay(parseDayKey(conventionDay) ?? { year: 1970, month: 1, day: 1 });
    return { meeqat: conventionId, month: keys.month, day: keys.day };
  }, [conventionId, conventionDay]);
  const meeqatRow = useAppSelector((s) => meeqatRowFor(s.meeqat, dayKey));

  const uid = user?.uid ?? null;
  const signedIn = !!user;
  const ownProfile = profileBelongsTo(profile, user);
  const myMasjids = ownProfile ? (profile.myMasjids ?? []) : [];
  const [unpinning, setUnpinning] = useState(false);
  const unpinningRef = useRef(false);
  const pinnedKey = pinnedMasjidKey({ devicePin, user, profile });
  const pinned = pinnedKey !== null;
  const managesPinned = pinned && myMasjids.includes(pinnedKey);

  const { masjid, loading: masjidLoading } = usePinnedMasjid(pinnedKey, token);
  // A pinned masjid's times are texts of its own clock; without a zone on
  // its record (or with none pinned) they are read on the device's.
  const zone = pinned ? usableZone(masjid?.timeZone) : null;
  const today = useToday(zone);
  const quoteDay = parseDayKey(today)?.day ?? 1;

  // Reads made on every visit, again whenever the held token changes, and on a new day.
  useEffect(() => {
    dispatch(Quote.getQuote(quoteKey(quoteDay)));
  }, [dispatch, quoteDay, token]);
  useEffect(() => {
    // the rules refuse the super-admin list to a guest
    if (signedIn && token) dispatch(Admins.getSuperAdmins());
  }, [dispatch, token, signedIn]);
  const timingsLive = useLiveValue(pinnedKey ? `qalvora/timings/${pinnedKey}` : null, subscribe);
  const ramadanLive = useLiveValue('qalvora/showramadhancard', subscribe);

  useEffect(() => {
    if (!token || !uid) return;
    dispatch(Users.getUser(uid))
      .unwrap()
      .catch((error: unknown) => console.log('Reading the user failed:', error));
  }, [dispatch, token, uid]);

  useEffect(() => {
    if (!token || !uid || !pinnedKey || !managesPinned) return;
    dispatch(Admins.getAdmins(pinnedKey))
      .unwrap()
      .catch((error: unknown) => console.log('Reading the admins failed:', error));
  }, [dispatch, token, uid, pinnedKey, managesPinned]);

  useEffect(() => {
    // The user's record follows the pin the screen uses; never while that pin is being removed.
    if (!token || !uid || !pinnedKey || unpinningRef.current || unpinning) return;
    dispatch(Users.addPinMasjid({ userKey: uid, masjidId: pinnedKey }));
  }, [dispatch, token, uid, pinnedKey, unpinning]);

  // Today's reference row, read also while pinned: the Ramadan card counts from it.
  // A failed read shows the row the device holds for that day, else a notice with "Try again".
  const [referenceLoading, setReferenceLoading] = useState(true);
  const [referenceFailed, setReferenceFailed] = useState(false);
  const [referenceAttempt, setReferenceAttempt] = useState(0);
  useEffect(() => {
    setReferenceLoading(true);
    setReferenceFailed(false);
    let current = true;
    const request = dispatch(Meeqat.getMeeqatTiming(dayKey));
    request
      .then((action) => {
        if (Meeqat.getMeeqatTiming.rejected.match(action) && !action.meta.aborted) {
          console.error('Error fetching meeqat data', action.payload);
          if (current) setReferenceFailed(true);
        }
      })
      .finally(() => {
        if (current) setReferenceLoading(false);
      });
    return () => {
      current = false;
      request.abort();
    };
  }, [dispatch, dayKey, referenceAttempt]);

  // The pending-request count of the user's masjids, for the bell.
  // a guest's home never loads the account service
  const signedInAtService = useSignedInAtService(!!user, auth ?? authService);
  const requests = useRequestCount({ enabled: signedInAtService, uid, masjidKeys: myMasjids, fetchRequests, subscribe });

  const [reviewOpen, setReviewOpen] = useState(false);
  const [unpinOpen, setUnpinOpen] = useState(false);

  // The next prayer, taken again only when it changes; the ticking countdowns are drawn by their own cards.
  const timings = useMemo(() => (timingsLive.ready ? readMasjidTimings(timingsLive.value) : null), [timingsLive.ready, timingsLive.value]);
  const timingsIdentity = useMemo(() => JSON.stringify(timingsLive.value ?? null), [timingsLive.value]);
  const prayers = timings?.prayers ?? null;
  const countdown = useNextPrayer(prayers, zone, today);

  // The Ramadan card counts from the shifted convention row.
  const offsetMinutes = parseOffsetMinutes(offsetText);
  const shifted = useMemo(() => adjustTime(meeqatRow ?? null, offsetMinutes), [meeqatRow, offsetMinutes]);
  const showRamadan = ramadanLive.ready ? ramadanLive.value === true : true;

  // The page's copy of this tab gives way once the tab draws all it shows; a copy of it is then kept for the next start.
  const stateKey = useAppSelector((s) => homeStateKey(s.user));
  const tableRead = pinned ? !masjidLoading && timingsLive.ready : !(referenceLoading && meeqatRow === undefined);
  useHomeSnapshot({
    complete: tableRead,
    identity: JSON.stringify([timingsIdentity, masjid ?? null, meeqatRow ?? null, quote ?? null, offsetText ?? null, showRamadan, countdown?.nextPrayer ?? null, signedIn, profile?.name ?? null, requests.count]),
    secondsToNextIqama: pinned && countdown?.remainingSeconds != null ? countdown.remainingSeconds - (Date.now() - countdown.takenAt) / 1000 : null,
    stateKey,
  });

  const handleNavigation = useCallback(() => {
    if (pinnedKey) navigation.navigate('MasjidNavigation', { screen: 'View', params: { data: pinnedKey } });
    else navigation.navigate('Convention');
  }, [navigation, pinnedKey]);
  const openDirectory = useCallback(() => navigation.navigate('MasjidNavigation', { screen: 'MasjidsList' }), [navigation]);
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
      if (await unpinMasjid(dispatch, uid, !!token)) {
        showUnpinned();
      } else {
        Toast.show({ type: 'error', text1: 'Could not unpin the masjid', text2: 'Please try again', topOffset: 60, visibilityTime: 5000 });
      }
    } finally {
      unpinningRef.current = false;
      setUnpinning(false);
    }
  }, [dispatch, token, uid]);

  if (pinned && masjidLoading) return <HomeLoading />;

  const name = user ? capitalizeWords(ownProfile ? profile.name : '') : 'Guest';
  const next = countdown?.nextPrayer ?? '';
  const address = masjid?.address;
  const conventionRowsShown = referenceLoading && meeqatRow === undefined ? null : referenceFailed && meeqatRow === undefined ? null : conventionRows(shifted);

  return (
    <HomeContent
      header={{ name, showBell: signedIn && myMasjids.length > 0, requestCount: requests.count, onBell: () => setReviewOpen(true) }}
      nextSalah={pinned ? <LiveNextSalahCard timings={prayers} timeZone={zone} everyMs={COUNTDOWN_MS} restartKey={`${timingsIdentity}|${zone ?? ''}|${today}`} /> : null}
      onPinPrompt={openDirectory}
      ramadan={showRamadan ? <LiveRamadanCard loading={referenceLoading} shifted={shifted} timeZone={zone} everyMs={RAMADAN_MS} /> : null}
      timings={{
        title: capitalizeWords(pinned ? (masjid?.name ?? '') : (convention ?? '')),
        onTitle: handleNavigation,
        lastUpdatedAt: pinned ? (timings?.lastUpdatedAt ?? '') : null,
        table: pinned
          ? { kind: 'pinned', rows: timings ? pinnedRows(timings, next) : null }
          : {
              kind: 'convention',
              rows: conventionRowsShown,
              notice:
                !referenceLoading && referenceFailed && meeqatRow === undefined
                  ? { text: "Today's times could not be read.", onRetry: () => setReferenceAttempt((n) => n + 1) }
                  : null,
            },
        footer: pinned
          ? {
              kind: 'pinned',
              masjidName: capitalizeWords(masjid?.name ?? ''),
              addressLine: address ? capitalizeWords(addressLine(address)) : '',
              onMasjid: openMasjid,
              onUnpin: () => setUnpinOpen(true),
            }
          : { kind: 'convention', line: timingsPerLine(convention, offsetMinutes), onLine: () => dispatch(updateConventionData({})) },
      }}
      quote={{ arabic: quote?.arabic ?? '', trans: quote?.trans ?? '' }}
    >
      <RequestModal showModal={reviewOpen} setShowModal={setReviewOpen} fetchRequests={fetchRequests} onRequestsChanged={requests.refresh} />
      <ConfirmDialog
        visible={unpinOpen}
        height={Size.h16}
        message="You want to unpin this masjid"
        cancelLabel="Cancel"
        confirmLabel="Confirm"
        onCancel={() => setUnpinOpen(false)}
        onConfirm={removeDefault}
        confirmDisabled={unpinning}
      />
    </HomeContent>
  );
}

function showUnpinned() {
  Toast.show({
    type: 'success',
    text1: 'Unpinned Masjid',
    text2: 'Timings will be shown according to your chosen meeqat',
    topOffset: 60,
    visibilityTime: 5000,
  });
}

export default Home;
