import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import Toast from 'react-native-toast-message';
import { Admins } from '../backend/Admins';
import { Meeqat } from '../backend/Meeqat';
import { Quote } from '../backend/Quote';
import { Users } from '../backend/Users';
import { isUnreachable } from '../backend/client';
import { showServerUnreachable } from '../ui/serverUnreachable';
import { authService, type AuthService } from '../backend/authService';
import { quoteKey } from '../backend/records';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { meeqatRowFor } from '../state/meeqatSlice';
import { clearProfilePin, setDefault, updateConventionData } from '../state/userSlice';
import { adjustTime } from '../time/adjustTime';
import { conventionDayKeys } from '../time/conventionDayKeys';
import { dateText } from '../time/dateText';
import { nextPrayerCountdown } from '../time/nextPrayerCountdown';
import { parseOffsetMinutes } from '../time/parseOffsetMinutes';
import { ramadanCountdown } from '../time/ramadanCountdown';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Size } from '../ui/Sizes';
import { capitalizeWords } from './capitalizeWords';
import { HomeContent, HomeLoading } from './HomeContent';
import { conventionIdFor } from './conventionIdFor';
import { addressLine, conventionRows, pinnedRows } from './homeRows';
import { iqamasOf, readMasjidTimings } from './masjidTimings';
import { pinnedMasjidKey, profileBelongsTo } from './pinnedMasjidKey';
import { RequestModal } from './RequestModal';
import type { FetchRequests } from './requestEntries';
import { subscribe as liveSubscribe, type Subscribe } from './liveSource';
import { timingsPerLine } from './timingsPerLine';
import { useHeldToken } from './useHeldToken';
import { useLiveValue } from './useLiveValue';
import { useNow } from './useNow';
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
  auth?: Pick<AuthService, 'currentUser'>;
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

  // Today as of the visit: a screen left open past midnight keeps the row and quote it read.
  const [shownAt] = useState(() => new Date());
  const today = useMemo(() => conventionDayKeys(shownAt), [shownAt]);
  const conventionId = conventionIdFor(convention);
  const dayKey = useMemo(() => ({ meeqat: conventionId, month: today.month, day: today.day }), [conventionId, today]);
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

  // Reads made on every visit and again whenever the held token changes.
  useEffect(() => {
    dispatch(Quote.getQuote(quoteKey(shownAt.getDate())));
    // the rules refuse the super-admin list to a guest
    if (signedIn && token) dispatch(Admins.getSuperAdmins());
  }, [dispatch, shownAt, token, signedIn]);

  const { masjid, loading: masjidLoading } = usePinnedMasjid(pinnedKey, token);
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
  const [referenceLoading, setReferenceLoading] = useState(true);
  // whether the last read of the row found no server; each "Try again" reads it anew
  const [referenceUnreachable, setReferenceUnreachable] = useState(false);
  const [referenceAttempt, setReferenceAttempt] = useState(0);
  useEffect(() => {
    setReferenceLoading(true);
    let current = true;
    const request = dispatch(Meeqat.getMeeqatTiming(dayKey));
    request
      .then((action) => {
        const rejected = Meeqat.getMeeqatTiming.rejected.match(action) && !action.meta.aborted;
        if (rejected) console.error('Error fetching meeqat data', action.payload);
        if (!current) return;
        const unreachable = rejected && isUnreachable(action.payload);
        setReferenceUnreachable(unreachable);
        if (unreachable) showServerUnreachable();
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
  const signedInAtService = !!user && (auth ?? authService).currentUser() !== null;
  const requests = useRequestCount({ enabled: signedInAtService, uid, masjidKeys: myMasjids, fetchRequests, subscribe });

  const [reviewOpen, setReviewOpen] = useState(false);
  const [unpinOpen, setUnpinOpen] = useState(false);

  // The next-prayer countdown, started over on every new timings record.
  const timings = useMemo(() => (timingsLive.ready ? readMasjidTimings(timingsLive.value) : null), [timingsLive.ready, timingsLive.value]);
  const timingsIdentity = useMemo(() => JSON.stringify(timingsLive.value ?? null), [timingsLive.value]);
  const countdownNow = useNow(COUNTDOWN_MS, timingsIdentity);
  const countdown = useMemo(() => (timings ? nextPrayerCountdown(iqamasOf(timings), countdownNow) : null), [timings, countdownNow]);

  // The Ramadan countdown from the shifted convention row, recounted at once when that row changes.
  const offsetMinutes = parseOffsetMinutes(offsetText);
  const shifted = useMemo(() => adjustTime(meeqatRow ?? null, offsetMinutes), [meeqatRow, offsetMinutes]);
  const shiftedIdentity = `${shifted.fajr}|${shifted.magrib}`;
  const ramadanNow = useNow(RAMADAN_MS, shiftedIdentity);
  const ramadan = ramadanCountdown(shifted, ramadanNow);
  const showRamadan = ramadanLive.ready ? ramadanLive.value === true : true;

  // The page's copy of this tab gives way once the tab draws all it shows; a copy of it is then kept for the next start.
  const stateKey = useAppSelector((s) => homeStateKey(s.user));
  const tableRead = pinned ? !masjidLoading && timingsLive.ready : !(referenceLoading && meeqatRow === undefined);
  useHomeSnapshot({
    complete: tableRead,
    identity: JSON.stringify([timingsIdentity, masjid ?? null, meeqatRow ?? null, quote ?? null, offsetText ?? null, showRamadan, countdown?.nextPrayer ?? null, signedIn, profile?.name ?? null, requests.count]),
    secondsToNextIqama: pinned ? (countdown?.remainingSeconds ?? null) : null,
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
      dispatch(setDefault(null));
      showUnpinned();
      return;
    }
    unpinningRef.current = true;
    setUnpinning(true);
    try {
      const result = await dispatch(Users.removePinMasjid(uid));
      if (Users.removePinMasjid.fulfilled.match(result)) {
        dispatch(setDefault(null));
        dispatch(clearProfilePin());
        showUnpinned();
        if (token) dispatch(Users.getUser(uid));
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
  const nextTimes = timings && next ? timings.prayers[next] : { azaan: '', iqama: '' };
  const address = masjid?.address;

  return (
    <HomeContent
      header={{ name, showBell: signedIn && myMasjids.length > 0, requestCount: requests.count, onBell: () => setReviewOpen(true) }}
      nextSalah={
        pinned
          ? {
              prayer: next,
              dateLabel: countdown?.dateLabel ?? dateText(countdownNow),
              azaan: nextTimes.azaan,
              iqama: nextTimes.iqama,
              progress: countdown?.progress ?? 0,
              timeLeft: countdown ? countdown.countdownText || '00:00' : '00:00',
              hasTimings: timings !== null,
            }
          : null
      }
      onPinPrompt={openDirectory}
      ramadan={
        showRamadan
          ? {
              loading: referenceLoading,
              label: ramadan.label,
              happeningNow: ramadan.happeningNow,
              countdownText: ramadan.countdownText,
              time: ramadan.label === 'Sehri' ? shifted.fajr : shifted.magrib,
            }
          : null
      }
      timings={{
        title: capitalizeWords(pinned ? (masjid?.name ?? '') : (convention ?? '')),
        onTitle: handleNavigation,
        lastUpdatedAt: pinned ? (timings?.lastUpdatedAt ?? '') : null,
        table: pinned
          ? { kind: 'pinned', rows: timings ? pinnedRows(timings, next) : null }
          : {
              kind: 'convention',
              rows: referenceLoading && meeqatRow === undefined ? null : conventionRows(shifted),
              // nothing kept from an earlier read either: the card says why instead of drawing empty times
              unreachable: referenceUnreachable && !meeqatRow ? { onRetry: () => setReferenceAttempt((n) => n + 1) } : null,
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
