/** A line of text in both languages, as `CustomText` takes it. */
export type BilingualLine = {
  text: string;
  gujText: string;
  /** What a screen reader says in place of the line, where its shown words read badly. */
  spoken?: { text: string; gujText: string };
};
