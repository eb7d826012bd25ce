export type HtmlViewProps = {
  /** An embed snippet: one iframe whose src is the video's embed address. */
  html: string;
  /** What screen readers call the video, in the language shown. */
  title?: string;
};
