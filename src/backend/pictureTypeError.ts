/** A picked file that is not a JPEG, PNG or WebP picture: refused before any upload. */
export class PictureTypeError extends Error {
  constructor() {
    super('Only JPEG, PNG and WebP pictures can be uploaded.');
    this.name = 'PictureTypeError';
  }
}
