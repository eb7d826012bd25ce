import '@react-native-segmented-control/segmented-control';

// The control's JavaScript version (Android, web) reads this, but its types leave it out.
declare module '@react-native-segmented-control/segmented-control' {
  interface SegmentedControlProps {
    /** One test id per segment; Android also reads it out as the segment's name. */
    testIDS?: string[];
  }
}
