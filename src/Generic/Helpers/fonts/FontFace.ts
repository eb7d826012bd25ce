/**
 * The faces the text styles name. Each (family, weight) pair is its own face:
 * Android cannot derive a weight from a loaded face, so a style names the face
 * and sets no fontWeight.
 */
export type FontFace =
  | 'Lato_400Regular'
  | 'Lato_700Bold'
  | 'Quicksand_500Medium'
  | 'Quicksand_700Bold'
  | 'NotoSansGujarati_400Regular';

/**
 * The face the web draws the Gujarati of bold text in; the phones fall back to
 * their system's Gujarati font there.
 */
export type WebGujaratiBoldFace = 'NotoSansGujarati_700Bold';
