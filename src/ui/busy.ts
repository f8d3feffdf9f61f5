// The one full-screen busy indicator. The shell plugs in Framework7's preloader at start; until
// then (and in unit tests) it does nothing. One shared overlay: any hide takes it down.

export interface BusyIndicator {
  show(): void;
  hide(): void;
}

let indicator: BusyIndicator = { show() {}, hide() {} };

export const busy: BusyIndicator & { use(next: BusyIndicator): void } = {
  show: () => indicator.show(),
  hide: () => indicator.hide(),
  use(next) {
    indicator = next;
  },
};
