import { exitApp, onBackButton } from '../platform/back-button';
import { mainView } from './app';

// The hardware back button, one reaction for the whole run: it closes what is open on top (a
// dialog, then a pop-over or picker, then a pop-up); with nothing open it goes one screen back,
// or leaves the app from the first screen. The case list keeps the consultant on it.

const STAYS = new Set(['misgestiones']);

// Dialogs sit above pop-overs, which sit above pop-ups; within a kind the later one is on top.
const LAYERS = ['.dialog.modal-in', '.popover.modal-in, .sheet-modal.modal-in', '.popup.modal-in'];

interface Modal {
  close(): unknown;
}

function topmostOpen(): Modal | undefined {
  for (const layer of LAYERS) {
    const open = [...document.querySelectorAll<HTMLElement & { f7Modal?: Modal }>(layer)];
    const top = open.at(-1);
    if (top?.f7Modal) return top.f7Modal;
  }
  return undefined;
}

export function backButtonPressed(): void {
  const open = topmostOpen();
  if (open) {
    open.close();
    return;
  }
  const current = document.querySelector<HTMLElement>('.view-main .page-current')?.dataset.name ?? '';
  if (STAYS.has(current)) return;
  const router = mainView().router;
  if (router.history.length > 1) router.back();
  else exitApp();
}

export function installBackButton(): void {
  onBackButton(backButtonPressed);
}
