/*
 * The part of react-native-svg that the app's icons and loading ring draw with. The package's
 * index loads every element it has (filters, gradients, text, masks) and its XML and URI
 * readers; these are the package's own classes.
 */
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
