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
import { useDisplayFeed, whenKnown } from './useDisplayFeed';
import { useReadValue } from '../../data/useReadValue';
import { useDisplayHijriDays } from './useDisplayHijriDays';
import { useMasjidNotices } from '../../data/useMasjidNotices';
import { splitNotices } from '../../notices/masjidNotice';
import { noticeInTurn } from './noticeInTurn';
import { displayClockText } from './displayClockText';
import { iqamaMoment } from './iqamaMoment';
import { iqamaScreenMinutes } from './iqamaScreenMinutes';
import { IqamaScreen } from './IqamaScreen';
import { NoticeScreen } from './NoticeScreen';
import { useDisplayWorship } from '../../worship/useDisplayWorship';
import type { Language } from '../../i18n/languages';
import { useDisplayLanguage } from './useDisplayLanguage';
import { DisplayLanguageContext, useDisplayTexts } from './displayTexts';

const READ_RETRY = { retryMs: 30_000 };

/** The display address's query ("?iqamaMinutes=8"), on the web. */
const addressQuery = () => (Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.search : '');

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
    <View style={styles.message} role="main">
      <Text style={styles.messageText} role="alert">
        {text}
      </Text>
    </View>
  );
}

function MissingKey() {
  const { t } = useDisplayTexts();
  return <Message text={t('noMasjidAddress')} />;
}

/**
 * A masjid's screen for the prayer hall, at "/display/{key}": read-only, no
 * sign-in, in the language its address asks for ("?lang=ur"; `language`
 * in a test), else this computer's.
 */
export function DisplayScreen({ masjidKey, iqamaMinutes, language: asked }: { masjidKey: string | null; iqamaMinutes?: number; language?: Language }) {
  useNoPageScroll();
  useEffect(releaseShell, []);
  const language = useDisplayLanguage(asked);
  return (
    <DisplayLanguageContext.Provider value={language}>
      {masjidKey ? <LiveDisplay masjidKey={masjidKey} iqamaMinutes={iqamaMinutes} /> : <MissingKey />}
    </DisplayLanguageContext.Provider>
  );
}

/** `iqamaMinutes`: how long the iqama screen stays; the address's or the build's setting when not given. */
function LiveDisplay({ masjidKey, iqamaMinutes: given }: { masjidKey: string; iqamaMinutes?: number }) {
  const { width, height } = useWindowDimensions();
  const texts = useDisplayTexts();
  const { t } = texts;
  const now = useNow(1000);
  const feed = useDisplayFeed(masjidKey, now);
  const timeZone = usableZone(feed.masjid?.timeZone);
  const today = dayIn(now, timeZone);
  const dayKey = dayKeyOf(today);

  // the masjid's own Hijri reckoning, else the reference convention's, as for sehri and iftari
  const hijriDays = useDisplayHijriDays(whenKnown(feed, masjidKey));
  const { notices } = useMasjidNotices(whenKnown(feed, masjidKey));
  const worship = useDisplayWorship(masjidKey, now, timeZone, hijriDays, { language: texts.language, latinDigits: texts.latinDigits });
  const iqamaMinutes = useMemo(() => given ?? iqamaScreenMinutes(addressQuery()), [given]);

  // a read that fails is tried again every half minute, and at once when the connection comes back
  const quoteValue = useReadValue(whenKnown(feed, `qalvora/quotes/${quoteKey(today.day)}`), READ_RETRY).value;
  // Sehri and iftari are the masjid's district's: the reference convention's row shifted by that
  // district's minutes, whatever this computer chose at its own first setup (or nobody did).
  const meeqat = meeqats[0];
  const { month, day } = keysOfDay(today);
  const rowValue = useReadValue(feed.showRamadan ? `qalvora/meeqats/${meeqat.value}/${month}/${day}` : null, READ_RETRY).value;
  const offsets = useReadValue(feed.showRamadan ? 'qalvora/offset' : null, READ_RETRY).value;
  const offset = districtOffsetMinutes(feed.masjid?.address?.district, offsets);
  // the row and the quote belong to the day they were read for
  const ramadanRow = useMemo(() => (rowValue ? adjustTime(rowValue, offset) : null), [rowValue, offset]);

  const title = feed.masjid?.name ? shownName(feed.masjid) : '';
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined' && title) document.title = t('pageTitle', { name: title });
  }, [title, t]);

  const sizes = displaySizes(width, height);
  if (!feed.ready) return <Message text={feed.online ? t('loading') : t('waitingForConnection')} />;
  if (!feed.masjid) return <Message text={t('masjidNotFound')} />;

  const quote = quoteValue !== null && typeof quoteValue === 'object' ? (quoteValue as QuoteRecord) : null;
  const clock = texts.time(displayClockText(now, timeZone));
  const iqama = iqamaMoment(feed.timings, now, timeZone, iqamaMinutes);
  if (iqama) return <IqamaScreen name={shownName(feed.masjid)} label={texts.prayer(iqama.prayer)} clock={clock} width={width} sizes={sizes} online={feed.online} />;
  const model = displayModel({ timings: feed.timings, now, timeZone, quote, showRamadan: feed.showRamadan, ramadanRow, hijriDays, language: texts.language, latinDigits: texts.latinDigits });
  // the notices still shown today take turns with the times
  const notice = noticeInTurn(splitNotices(notices, dayKey).current, now);
  if (notice) {
    const nextLine = model.next ? t('nextIqamaLine', { prayer: texts.prayer(model.next.prayer), time: texts.time(model.next.iqama), countdown: texts.digits(model.next.countdown) }) : '';
    return <NoticeScreen name={shownName(feed.masjid)} text={notice.text} clock={clock} nextLine={nextLine} width={width} height={height} sizes={sizes} online={feed.online} />;
  }
  return <DisplayView key={dayKey} name={shownName(feed.masjid)} model={model} sizes={sizes} online={feed.online} clock={clock} worship={worship} />;
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.GREENISH_BLACK, padding: 24 },
  messageText: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: 28, textAlign: 'center' },
});
