import { i18n } from '../i18n/i18n';

/** A picked file that is not a JPEG, PNG or WebP picture: refused before any upload. */
export class PictureTypeError extends Error {
  constructor() {
    super(i18n.t('pictures:typesOnly'));
    this.name = 'PictureTypeError';
  }
}
