import { type ComponentRef, type RefObject, useEffect } from 'react';
import { type View } from 'react-native';

/** A plan's card: a named button, left as it is. */
const planCardSelector = '[data-testid="schedule-event"]';

/**
 * The time grid's drawn boxes: its hour slots and the boxes of the hour labels. react-native-web gives each a
 * `tabindex="-1"` (a box that is no tab stop), which still lets a click focus it, with no ring and no name, and
 * puts it in the accessibility tree as an empty element.
 */
function isDrawnBox(element: Element): boolean {
  return (
    element.getAttribute('tabindex') === '-1' &&
    !element.hasAttribute('role') &&
    element.closest(planCardSelector) === null
  );
}

/** No focus for any box; a slot, which holds nothing to read, leaves the accessibility tree as well. */
function takeOutOfReach(box: Element): void {
  box.removeAttribute('tabindex');
  if (box.textContent === '') box.setAttribute('aria-hidden', 'true');
}

function takeAllOutOfReach(root: Element): void {
  if (isDrawnBox(root)) takeOutOfReach(root);
  for (const element of Array.from(root.querySelectorAll('[tabindex="-1"]'))) {
    if (isDrawnBox(element)) takeOutOfReach(element);
  }
}

/**
 * Keeps the grid's slots and hour labels from taking the browser's focus and the slots from its screen reader: they
 * are boxes to be seen, a tap on a slot still picks its hour, the hour labels stay readable as on the phone, and
 * the plan cards over them stay named buttons. The boxes the grid draws later (another range) are mended as they
 * come.
 */
export function useGridBoxesOutOfReach(grid: RefObject<ComponentRef<typeof View> | null>): void {
  useEffect(() => {
    const root = grid.current as unknown as HTMLElement | null;
    if (root === null) return;
    takeAllOutOfReach(root);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) {
          if (isDrawnBox(change.target)) takeOutOfReach(change.target);
        }
        for (const added of Array.from(change.addedNodes)) {
          if (added instanceof Element) takeAllOutOfReach(added);
        }
      }
    });
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['tabindex'],
    });
    return () => observer.disconnect();
  }, [grid]);
}
