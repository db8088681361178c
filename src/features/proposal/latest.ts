/**
 * Tags each load of a pane; a reply is used only while its tag is the latest, so when the user
 * switches tabs or units quickly the last choice decides what the pane shows.
 */
export function useLatest() {
  let latest = 0;
  return {
    /** a tag for a new load; every earlier tag is superseded */
    next: (): number => ++latest,
    /** drops whatever is on the way */
    drop: (): void => void ++latest,
    current: (tag: number): boolean => tag === latest,
  };
}
