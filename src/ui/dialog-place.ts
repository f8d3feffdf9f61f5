import type { Placement } from './dialogs';

// A dialog that leaves in view what it asks about: the element is scrolled into view, and the
// dialog opens below it or above it, whichever side has more room and holds the dialog; it stays
// in the middle when it covers nothing there or fits on neither side. Kept out of dialogs.ts,
// which the start loads, since only a few screens place their dialogs.

const EDGE = 16;

export function clearOf(element: Element | null | undefined): Placement {
  return (dialog) => {
    if (!element) return;
    element.scrollIntoView({ block: 'nearest' });
    const height = dialog.offsetHeight;
    const screen = window.innerHeight;
    const line = element.getBoundingClientRect();
    const middle = (screen - height) / 2;
    if (middle >= line.bottom || middle + height <= line.top) return;
    const below = line.bottom + EDGE;
    const above = line.top - EDGE - height;
    const fits = (top: number) => top >= EDGE && top + height <= screen - EDGE;
    const top = (line.top + line.bottom < screen ? [below, above] : [above, below]).find(fits);
    if (top === undefined) return;
    // The dialog is centred on its `top` within its container.
    const origin = (dialog.offsetParent ?? document.body).getBoundingClientRect().top;
    dialog.style.top = `${top - origin + height / 2}px`;
  };
}
