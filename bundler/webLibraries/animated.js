/*
 * react-native-web's Animated, for the web's bundle (`slimWebAnimated.js` sends the
 * library's own module here). That module builds its list, picture, scroller and text
 * views as it loads, so the first `Animated.Value` brought in the virtualised lists and
 * the picture view before the first screen was drawn. Here each loads at its first use.
 */
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = { View, ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation) };

// Required, not imported, so that each view's module runs at its first use.
const viewsLoadedOnUse = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage'),
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView'),
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  Text: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText'),
};

for (const [name, load] of Object.entries(viewsLoadedOnUse)) {
  Object.defineProperty(Animated, name, { enumerable: true, get: () => load().default });
}

export default Animated;
