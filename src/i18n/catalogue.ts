import type { Language } from './languages';
import enMasjidEditor from './locales/en/masjidEditor.json';
import enMasjidAdmins from './locales/en/masjidAdmins.json';
import enPictures from './locales/en/pictures.json';
import urMasjidEditor from './locales/ur/masjidEditor.json';
import urMasjidAdmins from './locales/ur/masjidAdmins.json';
import urPictures from './locales/ur/pictures.json';
import arMasjidEditor from './locales/ar/masjidEditor.json';
import arMasjidAdmins from './locales/ar/masjidAdmins.json';
import arPictures from './locales/ar/pictures.json';
import hiMasjidEditor from './locales/hi/masjidEditor.json';
import hiMasjidAdmins from './locales/hi/masjidAdmins.json';
import hiPictures from './locales/hi/pictures.json';
import enCommon from './locales/en/common.json';
import enNavigation from './locales/en/navigation.json';
import enOnboarding from './locales/en/onboarding.json';
import enAccount from './locales/en/account.json';
import enSettings from './locales/en/settings.json';
import enLanguage from './locales/en/language.json';
import enUi from './locales/en/ui.json';
import enQibla from './locales/en/qibla.json';
import enNotices from './locales/en/notices.json';
import enConventions from './locales/en/conventions.json';
import enDirectory from './locales/en/directory.json';
import enMasjidView from './locales/en/masjidView.json';
import enTime from './locales/en/time.json';
import enHome from './locales/en/home.json';
import enWorship from './locales/en/worship.json';
import enReminders from './locales/en/reminders.json';
import urCommon from './locales/ur/common.json';
import urNavigation from './locales/ur/navigation.json';
import urOnboarding from './locales/ur/onboarding.json';
import urAccount from './locales/ur/account.json';
import urSettings from './locales/ur/settings.json';
import urLanguage from './locales/ur/language.json';
import urUi from './locales/ur/ui.json';
import urQibla from './locales/ur/qibla.json';
import urNotices from './locales/ur/notices.json';
import urConventions from './locales/ur/conventions.json';
import urDirectory from './locales/ur/directory.json';
import urMasjidView from './locales/ur/masjidView.json';
import urTime from './locales/ur/time.json';
import urHome from './locales/ur/home.json';
import urWorship from './locales/ur/worship.json';
import urReminders from './locales/ur/reminders.json';
import arCommon from './locales/ar/common.json';
import arNavigation from './locales/ar/navigation.json';
import arOnboarding from './locales/ar/onboarding.json';
import arAccount from './locales/ar/account.json';
import arSettings from './locales/ar/settings.json';
import arLanguage from './locales/ar/language.json';
import arUi from './locales/ar/ui.json';
import arQibla from './locales/ar/qibla.json';
import arNotices from './locales/ar/notices.json';
import arConventions from './locales/ar/conventions.json';
import arDirectory from './locales/ar/directory.json';
import arMasjidView from './locales/ar/masjidView.json';
import arTime from './locales/ar/time.json';
import arHome from './locales/ar/home.json';
import arWorship from './locales/ar/worship.json';
import arReminders from './locales/ar/reminders.json';
import hiCommon from './locales/hi/common.json';
import hiNavigation from './locales/hi/navigation.json';
import hiOnboarding from './locales/hi/onboarding.json';
import hiAccount from './locales/hi/account.json';
import hiSettings from './locales/hi/settings.json';
import hiLanguage from './locales/hi/language.json';
import hiUi from './locales/hi/ui.json';
import hiQibla from './locales/hi/qibla.json';
import hiNotices from './locales/hi/notices.json';
import hiConventions from './locales/hi/conventions.json';
import hiDirectory from './locales/hi/directory.json';
import hiMasjidView from './locales/hi/masjidView.json';
import enDisplay from './locales/en/display.json';
import enMonthTimetable from './locales/en/monthTimetable.json';
import enTimetableUpload from './locales/en/timetableUpload.json';
import urDisplay from './locales/ur/display.json';
import urMonthTimetable from './locales/ur/monthTimetable.json';
import urTimetableUpload from './locales/ur/timetableUpload.json';
import arDisplay from './locales/ar/display.json';
import arMonthTimetable from './locales/ar/monthTimetable.json';
import arTimetableUpload from './locales/ar/timetableUpload.json';
import hiDisplay from './locales/hi/display.json';
import hiMonthTimetable from './locales/hi/monthTimetable.json';
import hiTimetableUpload from './locales/hi/timetableUpload.json';
import hiTime from './locales/hi/time.json';
import hiHome from './locales/hi/home.json';
import hiWorship from './locales/hi/worship.json';
import hiReminders from './locales/hi/reminders.json';

/**
 * The texts, by language and namespace: one namespace per feature, each a
 * file of its own in every language (locales/{language}/{namespace}.json).
 * English is the source every other language is checked against.
 */
export const catalogue = {
  en: { common: enCommon, navigation: enNavigation, onboarding: enOnboarding, account: enAccount, settings: enSettings, language: enLanguage, ui: enUi, qibla: enQibla, notices: enNotices, conventions: enConventions,
    directory: enDirectory,
    masjidView: enMasjidView,
    masjidEditor: enMasjidEditor,
    masjidAdmins: enMasjidAdmins,
    pictures: enPictures,
    display: enDisplay,
    monthTimetable: enMonthTimetable,
    timetableUpload: enTimetableUpload,
    time: enTime,
    home: enHome,
    worship: enWorship,
    reminders: enReminders,
  },
  ur: { common: urCommon, navigation: urNavigation, onboarding: urOnboarding, account: urAccount, settings: urSettings, language: urLanguage, ui: urUi, qibla: urQibla, notices: urNotices, conventions: urConventions,
    directory: urDirectory,
    masjidView: urMasjidView,
    masjidEditor: urMasjidEditor,
    masjidAdmins: urMasjidAdmins,
    pictures: urPictures,
    display: urDisplay,
    monthTimetable: urMonthTimetable,
    timetableUpload: urTimetableUpload,
    time: urTime,
    home: urHome,
    worship: urWorship,
    reminders: urReminders,
  },
  ar: { common: arCommon, navigation: arNavigation, onboarding: arOnboarding, account: arAccount, settings: arSettings, language: arLanguage, ui: arUi, qibla: arQibla, notices: arNotices, conventions: arConventions,
    directory: arDirectory,
    masjidView: arMasjidView,
    masjidEditor: arMasjidEditor,
    masjidAdmins: arMasjidAdmins,
    pictures: arPictures,
    display: arDisplay,
    monthTimetable: arMonthTimetable,
    timetableUpload: arTimetableUpload,
    time: arTime,
    home: arHome,
    worship: arWorship,
    reminders: arReminders,
  },
  hi: { common: hiCommon, navigation: hiNavigation, onboarding: hiOnboarding, account: hiAccount, settings: hiSettings, language: hiLanguage, ui: hiUi, qibla: hiQibla, notices: hiNotices, conventions: hiConventions,
    directory: hiDirectory,
    masjidView: hiMasjidView,
    masjidEditor: hiMasjidEditor,
    masjidAdmins: hiMasjidAdmins,
    pictures: hiPictures,
    display: hiDisplay,
    monthTimetable: hiMonthTimetable,
    timetableUpload: hiTimetableUpload,
    time: hiTime,
    home: hiHome,
    worship: hiWorship,
    reminders: hiReminders,
  },
} satisfies Record<Language, Record<string, unknown>>;

export type Namespace = keyof (typeof catalogue)['en'];
export const NAMESPACES = Object.keys(catalogue.en) as Namespace[];
