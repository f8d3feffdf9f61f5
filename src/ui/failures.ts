import type { NotAccepted } from '../api/outcome';
import { errorBodyText } from '../api/styles';
import { alert, notify, type Content } from './dialogs';

// How a screen tells the consultant that an operation did not go through. The busy indicator
// is already down when an outcome arrives, so the message always comes after it.

/** How long a refusal's notification stays unless closed. */
export const REFUSAL_HOLD_MS = 2500;

export type RefusalShown =
  /** A notification with the server's text (the usual form). */
  | 'notify'
  /** An alert with the server's text. */
  | 'alert'
  | 'nothing'
  /** An alert of the screen's own making from the server's text, under its title if given. */
  | { alert: (message: string) => Content; title?: string }
  | { notify: (message: string) => Content };

export type FailureShown =
  | 'nothing'
  /** An alert with the `Error` text of the failure's body, when it has one; else nothing. */
  | 'errorBody'
  /** A fixed alert, under its title if given. */
  | { alert: Content; title?: string }
  | { notify: Content };

export interface Shown {
  refused?: RefusalShown;
  failed?: FailureShown;
}

/** Shows a refusal or a failure as the screen says; refusals as notifications, failures silently by default. */
export async function showNotAccepted(outcome: NotAccepted, shown: Shown = {}): Promise<void> {
  if (outcome.kind === 'refused') {
    const how = shown.refused ?? 'notify';
    if (how === 'nothing') return;
    if (how === 'notify') return notify(outcome.message, REFUSAL_HOLD_MS);
    if (how === 'alert') return alert(outcome.message);
    if ('alert' in how) return alert(how.alert(outcome.message), how.title);
    return notify(how.notify(outcome.message), REFUSAL_HOLD_MS);
  }
  const how = shown.failed ?? 'nothing';
  if (how === 'nothing') return;
  if (how === 'errorBody') {
    const text = errorBodyText(outcome.failure);
    return text ? alert(text) : undefined;
  }
  if ('alert' in how) return alert(how.alert, how.title);
  return notify(how.notify, REFUSAL_HOLD_MS);
}

/** A refusal's notification with the server's text. */
export function notifyRefusal(message: string): Promise<void> {
  return notify(message, REFUSAL_HOLD_MS);
}
