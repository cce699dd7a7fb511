/** Phones: switches and radios take the screen reader's own actions. */
export function followChoiceKeys(): () => void {
  return () => undefined;
}
