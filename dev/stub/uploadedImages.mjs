// Plans, templates, drafts and tasks refer to their pictures by object key ("assets/...");
// a local file path in a body means the app sent an image it never uploaded.

const isImage = (value) => typeof value === 'object' && value !== null && !Array.isArray(value) && typeof value.url === 'string';

/** Whether the value is a list of image records, each with a text "url". */
export function isImageList(value) {
  return Array.isArray(value) && value.every(isImage);
}

/** Whether a list of images holds one that is no object key yet. */
export function hasLocalImage(images) {
  return Array.isArray(images) && images.some((image) => !(isImage(image) && image.url.startsWith('assets/')));
}
