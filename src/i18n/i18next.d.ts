/*
 * Types i18next's keys from the English catalogue, with 'common' as default.
 */
import 'i18next';
import type { catalogue } from './catalogue';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: (typeof catalogue)['en'];
    returnNull: false;
  }
}
