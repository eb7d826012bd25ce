// Metro resolves a picture import to an image source.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
// A web font file (imported by the web's code only) resolves to its address.
declare module '*.woff2' {
  const asset: string;
  export default asset;
}
