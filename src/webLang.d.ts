import 'react-native';

// react-native-web puts this on the element; the phones' types leave it out.
declare module 'react-native' {
  interface ViewProps {
    /** The language of the element's own texts and label, as a BCP 47 tag. */
    lang?: string;
  }
  interface TextProps {
    /** The language of the text, as a BCP 47 tag. */
    lang?: string;
  }
}
