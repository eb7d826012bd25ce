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
