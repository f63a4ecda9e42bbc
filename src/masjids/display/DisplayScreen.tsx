import React, { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { quoteKey, type QuoteRecord } from '../../backend/records';
import { meeqats } from '../../conventions/meeqats';
import { adjustTime } from '../../time/adjustTime';
import { keysOfDay } from '../../time/conventionDayKeys';
import { dayIn, dayKeyOf, usableZone } from '../../time/zonedClock';
import { useNow } from '../../time/useNow';
import { releaseShell } from '../../app/webStart/shell/releaseShell';
import { Colors } from '../../ui/Colors';
import { Fonts } from '../../ui/Fonts';
import { shownName } from '../shownText';
import { displayModel } from './displayModel';
import { districtOffsetMinutes } from './districtOffsetMinutes';
import { displaySizes } from './displaySizes';
import { DisplayView } from './DisplayView';
import { useDisplayFeed, useReadOnce } from './useDisplayFeed';
import { useMasjidNotices } from '../../data/useMasjidNotices';
import { splitNotices } from '../../notices/masjidNotice';
import { noticeInTurn } from './noticeInTurn';

/** The page never scrolls: the display fills the window exactly. */
function useNoPageScroll() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const targets = [document.documentElement, document.body];
    const before = targets.map((el) => el.style.overflow);
    targets.forEach((el) => (el.style.overflow = 'hidden'));
    return () => targets.forEach((el, i) => (el.style.overflow = before[i]));
  }, []);
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

/** A masjid's screen for the prayer hall, at "/display/{key}": read-only, no sign-in. */
export function DisplayScreen({ masjidKey }: { masjidKey: string | null }) {
  useNoPageScroll();
  useEffect(releaseShell, []);
  if (!masjidKey) return <Message text="This display address does not name a masjid." />;
  return <LiveDisplay masjidKey={masjidKey} />;
}

function LiveDisplay({ masjidKey }: { masjidKey: string }) {
  const { width, height } = useWindowDimensions();
  const feed = useDisplayFeed(masjidKey);
  const now = useNow(1000);
  const timeZone = usableZone(feed.masjid?.timeZone);
  const today = dayIn(now, timeZone);
  const dayKey = dayKeyOf(today);

  const { notices } = useMasjidNotices(masjidKey);
  const notice = noticeInTurn(splitNotices(notices, dayKey).current, now);

  const quoteValue = useReadOnce(`qalvora/quotes/${quoteKey(today.day)}`, feed.online);
  // Sehri and iftari are the masjid's district's: the reference convention's row shifted by that
  // district's minutes, whatever this computer chose at its own first setup (or nobody did).
  const meeqat = meeqats[0];
  const { month, day } = keysOfDay(today);
  const rowValue = useReadOnce(feed.showRamadan ? `qalvora/meeqats/${meeqat.value}/${month}/${day}` : null, feed.online);
  const offsets = useReadOnce(feed.showRamadan ? 'qalvora/offset' : null, feed.online);
  const offset = districtOffsetMinutes(feed.masjid?.address?.district, offsets);
  // the row and the quote belong to the day they were read for
  const ramadanRow = useMemo(() => (rowValue ? adjustTime(rowValue, offset) : null), [rowValue, offset]);

  const title = feed.masjid?.name ? shownName(feed.masjid) : '';
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined' && title) document.title = `${title} · prayer times`;
  }, [title]);

  const sizes = displaySizes(width, height);
  if (!feed.ready) return <Message text={feed.online ? 'Loading…' : 'Waiting for the connection…'} />;
  if (!feed.masjid) return <Message text="This masjid could not be found." />;

  const quote = quoteValue !== null && typeof quoteValue === 'object' ? (quoteValue as QuoteRecord) : null;
  const model = displayModel({ timings: feed.timings, now, timeZone, quote, showRamadan: feed.showRamadan, ramadanRow });
  return <DisplayView key={dayKey} name={shownName(feed.masjid)} model={model} sizes={sizes} online={feed.online} notice={notice?.text ?? null} />;
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.GREENISH_BLACK, padding: 24 },
  messageText: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: 28, textAlign: 'center' },
});
