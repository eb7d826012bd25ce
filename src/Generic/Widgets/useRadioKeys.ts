/** What one radio of a group takes: the web's keys and Tab stop; phones need nothing. */
export type RadioKeyProps = object;

/** Phones move between a group's radios with the screen reader's own gestures. */
export function useRadioKeys<Option>(
  _options: readonly Option[],
  _chosen: Option,
  _choose: (option: Option) => void,
): (index: number) => RadioKeyProps {
  return () => ({});
}
