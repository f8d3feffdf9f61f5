// The one full-screen busy indicator. The shell plugs in the overlay at start; until then (and in
// unit tests) it does nothing. One shared overlay: any hide takes it down.

export interface BusyIndicator {
  show(): void;
  hide(): void;
}

let indicator: BusyIndicator = { show() {}, hide() {} };

export const busy: BusyIndicator & {
  use(next: BusyIndicator): void;
  overlayIn(root: () => HTMLElement): BusyIndicator;
} = {
  show: () => indicator.show(),
  hide: () => indicator.hide(),
  use(next) {
    indicator = next;
  },
  overlayIn: (root) => overlayIndicator(root),
};

/**
 * Framework7's look for a modal preloader, built once and attached to `root()` (the app's element,
 * there once the app is started) or detached. Framework7's own
 * `preloader.show()` parses a fresh template each time and its `hide()` leaves the template's
 * whitespace text nodes behind, so every call would grow the document.
 */
export function overlayIndicator(root: () => HTMLElement): BusyIndicator {
  const backdrop = document.createElement('div');
  backdrop.className = 'preloader-backdrop';
  const modal = document.createElement('div');
  modal.className = 'preloader-modal';
  const preloader = document.createElement('div');
  preloader.className = 'preloader color-white';
  const inner = document.createElement('span');
  inner.className = 'preloader-inner';
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 36 36');
  const circle = document.createElementNS('http://www.w3.org/2000/svg', 'circle');
  circle.setAttribute('cx', '18');
  circle.setAttribute('cy', '18');
  circle.setAttribute('r', '16');
  svg.append(circle);
  inner.append(svg);
  preloader.append(inner);
  modal.append(preloader);
  return {
    show() {
      if (backdrop.isConnected) return;
      document.documentElement.classList.add('with-modal-preloader');
      root().append(backdrop, modal);
    },
    hide() {
      document.documentElement.classList.remove('with-modal-preloader');
      backdrop.remove();
      modal.remove();
    },
  };
}
