/**
 * Clears the document's selection when it lies inside `element`, which is about to go. Left there, a
 * caret would fall to what is around the element, where Chromium places it again in every restyling
 * frame after: 2 to 5 ms a frame in page transitions.
 */
export function clearSelectionWithin(element: Node | null): void {
  const selection = getSelection();
  if (selection && element?.contains(selection.anchorNode)) selection.removeAllRanges();
}
