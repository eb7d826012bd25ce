/** A line of text in both languages, as `CustomText` takes it. */
export type BilingualLine = { text: string; gujText: string };
