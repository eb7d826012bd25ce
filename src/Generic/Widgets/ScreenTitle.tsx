export type ScreenTitleProps = {
  title: string;
  /** When empty the English title is used in Gujarati mode too. */
  gujTitle?: string;
};

/** Phones show the app's name in the task switcher, whatever the screen: nothing to do. */
export function ScreenTitle(_props: ScreenTitleProps) {
  return null;
}
