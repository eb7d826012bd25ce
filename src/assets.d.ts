// Metro resolves a picture import to an image source.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
declare module '*.jpg' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
// A web font file resolves to an asset module id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
