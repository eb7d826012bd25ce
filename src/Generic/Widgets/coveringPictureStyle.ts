/**
 * The page's own `<img>` over the whole of its box, cropped with
 * `object-fit: cover` so the picture keeps its proportions.
 */
export const coveringPictureStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;
