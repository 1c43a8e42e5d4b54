/** On a phone the modal's title is read by the screen reader as the first element; nothing to link. */
export function useDialogName(_titleId: string): (view: unknown) => void {
  return () => undefined;
}
