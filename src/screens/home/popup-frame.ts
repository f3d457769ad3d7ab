/**
 * The size the campaign popup's picture is drawn at: the whole picture, fitted
 * inside the screen's width (less a margin each side) and at most 560 high,
 * keeping its proportions. The frame, its rounded corners, the close button and
 * the progress bar all follow this size, so none of them sits on empty space.
 */
export type PictureSize = { readonly width: number; readonly height: number };

export const POPUP_MAX_HEIGHT = 560;
/** Never wider than this, so a tablet or a desktop browser keeps a phone-sized popup. */
export const POPUP_MAX_WIDTH = 420;
/** Room left between the picture and the screen's side edges. */
export const POPUP_SIDE_MARGIN = 20;
/** Room left above and below the picture. */
export const POPUP_VERTICAL_MARGIN = 40;

const usable = (size: PictureSize | null | undefined): size is PictureSize =>
  !!size && Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;

/**
 * The frame for a picture of `picture`'s size on a screen of `screen`'s size.
 * Until the picture's size is known (or when it is unusable) the frame is the
 * largest square that fits, where the placeholder shows.
 */
export function popupFrameSize(picture: PictureSize | null | undefined, screen: PictureSize): PictureSize {
  const maxWidth = Math.max(0, Math.min(POPUP_MAX_WIDTH, screen.width - 2 * POPUP_SIDE_MARGIN));
  const maxHeight = Math.max(0, Math.min(POPUP_MAX_HEIGHT, screen.height - 2 * POPUP_VERTICAL_MARGIN));
  if (!usable(picture)) {
    const side = Math.min(maxWidth, maxHeight);
    return { width: side, height: side };
  }
  const scale = Math.min(maxWidth / picture.width, maxHeight / picture.height);
  return { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
}
