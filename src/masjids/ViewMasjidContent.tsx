/*
 * Draws the masjid page and the screens that stand in for it while the record is loading, absent
 * or out of reach. Everything shown comes in through props, and each press goes back out through a
 * callback, so the screen keeps all the state. The dialogs hang on the single overlay prop: a
 * button asks for a value through onOverlay, and the dialog appears once the screen passes that
 * value back in. Cancelling asks for 'none', while confirming calls the action alone and leaves
 * the closing to the screen.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { TimingsRecord } from '../backend/records';
import type { MasjidRecord } from '../state/types';
import { BackgroundImage } from '../ui/BackgroundImage';
import { Colors } from '../ui/Colors';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { Fonts } from '../ui/Fonts';
import { FontSize, Size, SpacingH, SpacingW } from '../ui/Sizes';
import { bannerSize } from '../ui/wideLayout';
import { AdminsDialog, type AdminsLoad } from './AdminsDialog';
import { HeaderBackArrow } from './HeaderBackArrow';
import { BookmarkToggle } from './BookmarkToggle';
import { addressLine } from './displayText';
import { masjidPicture } from './masjidPicture';
import { MasjidTimesActions } from './display/MasjidTimesActions';
import { MasjidSettingsMenu, type MenuEntry } from './MasjidSettingsMenu';
import { MasjidTimesTable } from './MasjidTimesTable';
import { FreshTimesNudge } from './FreshTimesNudge';
import { OfflineNotice } from '../app/connectivity/OfflineNotice';
import { isRightToLeft } from '../i18n/languages';
import { useLanguage } from '../i18n/useLanguage';
import { useTranslation } from '../i18n/useTranslation';
import { timesUpdatedText } from './timesUpdatedText';

/**
 * A single value instead of one flag per dialog, so two of these dialogs cannot be open together.
 */
export type ViewMasjidOverlay = 'none' | 'menu' | 'admins' | 'pin' | 'verify' | 'request';

export interface ViewMasjidContentProps {
  masjid: MasjidRecord;
  masjidKey: string;
  /**
   * The name in its display form, such as "Jamia Masjid" for a stored "jamia masjid"; the record's
   * own name is not drawn here.
   */
  name: string;
  /**
   * Picks the wording of the pin button and of its dialog, so both speak of the same action.
   */
  pinned: boolean;
  bookmarked: boolean;
  /**
   * Null puts the "unavailable" notice in place of the table.
   */
  timings: TimingsRecord | null;
  canManage: boolean;
  /**
   * Gives the verify button only together with a record whose verified is exactly false.
   */
  superAdmin: boolean;
  overlay: ViewMasjidOverlay;
  /**
   * Chosen by the screen according to the user's rights; the menu shows what it is given.
   */
  entries: MenuEntry[];
  adminsLoad: AdminsLoad;
  /** Today's Hijri date as the masjid keeps it, drawn under the address. */
  hijri?: React.ReactNode;
  /** The next change the masjid has set ahead ("From 1 March: Zuhr iqama 01:30 PM"), drawn under its times. */
  nextChange?: string[];
  /** Further dialogs of the page's own (the timetable upload), drawn with the others. */
  dialogs?: React.ReactNode;
  /** The admin list's invitation panel, for those who may invite; absent for others. */
  invitations?: React.ReactNode;
  /** Opens the timings editor; null for someone who cannot set the times. */
  onAddTimings: (() => void) | null;
  /**
   * Asks for a dialog, or for none. Nothing changes until the screen passes the new overlay back.
   */
  onOverlay(overlay: ViewMasjidOverlay): void;
  onBookmark(): void;
  onTimetable(): void;
  /**
   * Serves pinning and unpinning alike; the screen decides which from its own pinned value.
   */
  onConfirmPin(): void;
  onConfirmVerify(): void;
  onConfirmRequest(): void;
  /** The masjid's notices (drawn by their own part, which reads them). */
  notices?: React.ReactNode;
  /** How old the times are ("changed 12 days ago"), beside their date. */
  timesAge?: string | null;
  /** For its admins, the days since the times were changed when that is longer than the setting allows. */
  staleDays?: number | null;
}

/** The masjid's page as drawn from what the screen read: no reads, no dispatches; the dialogs open through callbacks. */
export function ViewMasjidContent(props: ViewMasjidContentProps) {
  const { masjid, masjidKey, name, pinned, timings, canManage, superAdmin, overlay, entries, adminsLoad } = props;
  const { t } = useTranslation('masjidView');
  const { t: tc } = useTranslation('common');
  const { language, latinDigits } = useLanguage();
  const close = () => props.onOverlay('none');
  // Null when there is no date to show, and the line is then left out. The date is worked out in
  // the device's own time zone, not the masjid's.
  const updatedLine = timesUpdatedText(timings?.last_updated_at, language, latinDigits, Intl.DateTimeFormat().resolvedOptions().timeZone, t);
  // the date line sits at the end of the line, whichever way the language runs
  const atEnd = { textAlign: isRightToLeft(language) ? 'left' : 'right' } as const;
  // The age is added to the date line after a dot, and without a date line it is not shown either.
  // staleDays is compared with null, so a 0 would still draw the nudge. The lines of nextChange
  // serve as their own React keys and so must differ from one another. An absent verified field
  // does not bring up the verify button, since the test is for false itself. The dialogs stand
  // outside the ScrollView, so they do not scroll with the page.
  return (
    <BackgroundImage>
      <ScrollView contentContainerStyle={styles.content}>
        <Header onSettings={() => props.onOverlay('menu')} />
        <Image source={masjidPicture(masjid.imagePath)} style={styles.image} resizeMode="cover" accessibilityLabel={t('pictureOf', { name })} />
        <View style={styles.nameRow}>
          <MaterialCommunityIcons name="mosque" size={22} color={Colors.ORANGE} />
          <Text style={styles.name} accessibilityRole="header">
            {name}
          </Text>
          <BookmarkToggle bookmarked={props.bookmarked} name={name} onPress={props.onBookmark} />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={pinned ? t('unpinDefault') : t('pinAsDefault')}
            onPress={() => props.onOverlay('pin')}
            style={styles.pin}
          >
            <Text style={styles.pinText}>{pinned ? t('unpinDefault') : t('pinAsDefault')}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.addressRow}>
          <MaterialCommunityIcons name="map-marker-outline" size={16} color={Colors.ORANGE} />
          <Text style={styles.address}>{addressLine(masjid)}</Text>
        </View>
        {props.hijri ?? null}
        {updatedLine !== null ? <Text style={[styles.updated, atEnd]}>{props.timesAge ? `${updatedLine} · ${props.timesAge}` : updatedLine}</Text> : null}
        {props.staleDays != null ? <FreshTimesNudge days={props.staleDays} onEdit={props.onAddTimings} /> : null}
        <View style={styles.rule} />
        {timings ? (
          <MasjidTimesTable timing={timings} />
        ) : (
          <TimingsUnavailable onAdd={props.onAddTimings} />
        )}
        {(props.nextChange ?? []).map((line) => (
          <Text key={line} style={[styles.updated, atEnd]}>
            {line}
          </Text>
        ))}
        <MasjidTimesActions masjid={{ ...masjid, key: masjidKey }} timings={timings} canManage={canManage} onTimetable={props.onTimetable} />
        {props.notices}
        {superAdmin && masjid.verified === false ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('verifyMasjid')} onPress={() => props.onOverlay('verify')} style={styles.verify}>
            <Text style={styles.verifyText}>{t('verifyMasjid')}</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>

      <MasjidSettingsMenu visible={overlay === 'menu'} entries={entries} onClose={close} />
      {props.dialogs}
      <AdminsDialog visible={overlay === 'admins'} load={adminsLoad} onClose={close} invitations={props.invitations} />
      <ConfirmDialog
        visible={overlay === 'pin'}
        message={pinned ? t('confirmUnpin') : t('confirmPin')}
        cancelLabel={tc('cancel')}
        confirmLabel={t('confirm')}
        onCancel={close}
        onConfirm={props.onConfirmPin}
      />
      <ConfirmDialog
        visible={overlay === 'verify'}
        message={t('confirmVerify')}
        cancelLabel={tc('cancel')}
        confirmLabel={t('confirm')}
        onCancel={close}
        onConfirm={props.onConfirmVerify}
      />
      <ConfirmDialog
        visible={overlay === 'request'}
        message={t('confirmRequest')}
        cancelLabel={tc('cancel')}
        confirmLabel={t('confirm')}
        onCancel={close}
        onConfirm={props.onConfirmRequest}
      />
    </BackgroundImage>
  );
}

function Header({ onSettings }: { onSettings?: () => void }) {
  const { t } = useTranslation('masjidView');
  const navigation = useNavigation();
  // A page opened straight from a link has no screen behind it, so the arrow goes to the list
  // instead of doing nothing. The cast is there because this navigation object has no typed route
  // names.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('MasjidsList' as never));
  return (
    <View style={styles.header}>
      <HeaderBackArrow onPress={back} />
      {onSettings ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('settings')} onPress={onSettings} hitSlop={8}>
          <MaterialCommunityIcons name="cog-outline" size={26} color={Colors.WHITE} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** Offline before the masjid was read: the notice in place of the page. */
export function OfflineView() {
  // Has no retry button: the screen repeats the failed read itself when the connection returns.
  return (
    <BackgroundImage>
      <Header />
      <OfflineNotice />
    </BackgroundImage>
  );
}

/**
 * Serves both a masjid that does not exist and a read that failed. Without a message it says "not
 * found"; the retry link appears only with a handler, since reading again would not help for a bad
 * key.
 */
export function NotFound({ message, onRetry }: { message?: string; onRetry?: () => void }) {
  const { t } = useTranslation('masjidView');
  const { t: tc } = useTranslation('common');
  return (
    <BackgroundImage>
      <Header />
      <View style={styles.centred}>
        <Text style={styles.notice}>{message ?? t('notFound')}</Text>
        {onRetry ? (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={tc('tryAgain')} onPress={onRetry}>
            <Text style={styles.link}>{tc('tryAgain')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </BackgroundImage>
  );
}

/** The page while the masjid's record is read. */
export function ViewMasjidLoading() {
  // Takes its label from the 'ui' texts, so a screen reader has something to announce besides a
  // bare spinner.
  const { t } = useTranslation('ui');
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={Colors.ORANGE} accessibilityLabel={t('loading')} />
    </View>
  );
}

/** No timings yet: a plain line for a visitor; for someone who can set them, a link to the timings editor. */
function TimingsUnavailable({ onAdd }: { onAdd: (() => void) | null }) {
  const { t } = useTranslation('masjidView');
  // Null is the sign that the user may not set the times, so no separate rights flag is needed. An
  // icon that is not pressable is drawn in that case.
  if (onAdd === null) {
    return (
      <View style={styles.unavailable}>
        <MaterialCommunityIcons name="clock-outline" size={36} color={Colors.BLACK_LIGHT} />
        <Text style={styles.unavailableText}>{t('timingsUnavailable')}</Text>
      </View>
    );
  }
  // The visible text is the same as a visitor's. The accessibility label adds the action, in
  // English "Timings unavailable, add timings", because the underline and colour that mark the
  // link cannot be heard.
  return (
    <TouchableOpacity accessibilityRole="link" accessibilityLabel={t('addTimings')} onPress={onAdd} style={styles.unavailable}>
      <MaterialCommunityIcons name="file-plus-outline" size={40} color={Colors.ORANGE} />
      <Text style={[styles.unavailableText, styles.unavailableLink]}>{t('timingsUnavailable')}</Text>
    </TouchableOpacity>
  );
}

/**
 * The banner's size is worked out from the window once, when the module loads, and does not follow
 * later resizing. The right alignment in updated is a default: the page puts atEnd after it in the
 * style array, and the later entry wins, giving 'left' for a right-to-left language. Rows share
 * the width Size.w90 and centre themselves, which keeps their edges in line down the page.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.GREENISH_BLACK },
  content: { paddingBottom: SpacingH.s10 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: SpacingW.s5,
    paddingTop: SpacingH.s2,
    paddingBottom: SpacingH.s1,
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SpacingW.s5 },
  notice: { color: Colors.WHITE, fontFamily: Fonts.Body, fontSize: FontSize.NORMAL, textAlign: 'center' },
  link: { color: Colors.ORANGE, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, textDecorationLine: 'underline', marginTop: SpacingH.s2 },
  image: { ...bannerSize(Dimensions.get('window')), alignSelf: 'center', borderRadius: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center', width: Size.w90, alignSelf: 'center', marginTop: SpacingH.s2 },
  name: { flex: 1, color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMED, marginHorizontal: SpacingW.s2 },
  pin: { backgroundColor: Colors.ORANGE_FILL, borderRadius: 16, paddingHorizontal: SpacingW.s3, paddingVertical: SpacingH.s0M, marginStart: SpacingW.s2 },
  pinText: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.SMALLER },
  addressRow: { flexDirection: 'row', alignItems: 'center', width: Size.w90, alignSelf: 'center', marginTop: SpacingH.s1 },
  address: { flex: 1, color: Colors.LIGHT_GREY, fontFamily: Fonts.Body, fontSize: FontSize.SMALLER, marginStart: 4 },
  updated: { width: Size.w90, alignSelf: 'center', textAlign: 'right', color: Colors.BLACK_LIGHT, fontFamily: Fonts.Body, fontSize: FontSize.VERY_SMALL, marginTop: SpacingH.s1 },
  rule: { width: Size.w90, alignSelf: 'center', height: 1, backgroundColor: Colors.LINE_COLOR, marginVertical: SpacingH.s1 },
  unavailable: { alignItems: 'center', marginTop: SpacingH.s3 },
  unavailableText: { color: Colors.LIGHT_GREY_WITH_OPACITY, fontFamily: Fonts.Body, fontSize: FontSize.SMALL, marginTop: SpacingH.s1 },
  unavailableLink: { color: Colors.ORANGE_TEXT, textDecorationLine: 'underline' },
  verify: { width: Size.w90, alignSelf: 'center', backgroundColor: Colors.ORANGE_FILL, borderRadius: 32, height: 52, alignItems: 'center', justifyContent: 'center', marginTop: SpacingH.s3 },
  verifyText: { color: Colors.WHITE, fontFamily: Fonts.ContentTitle, fontSize: FontSize.NORMAL },
});

