import { expect, type Locator, type Page } from '@playwright/test';
import { expectNotBusy, current, showing, type Scenario } from '../support/standin';
import { closeDialogs, type SweepContext } from '../support/sweep-road';

// What every family of the sweeps' registry shares: the shape of an entry, how its tap is made,
// and the moves a consultant makes on any screen to try again.

export interface SweepEntry {
  operation: string;
  screen: string;
  /** Tells apart two entries of one operation on one screen, in the tests' titles. */
  variant?: string;
  /** Drives the app to the moment just before `send`. */
  reach(ctx: SweepContext): Promise<void>;
  /** The tap that sends the call: a selector on the current page, or a gesture. */
  send: string | ((ctx: SweepContext) => Promise<void>);
  /** The consultant's natural retry once the fault is gone; by default the same tap again. */
  retry?(ctx: SweepContext): Promise<void>;
  /** What the screen shows once the call went through. */
  done(ctx: SweepContext): Promise<void>;
  /** The client's time-out for the call, where it has one. */
  timeoutMs?: number;
  /** A money operation: its journal is checked for duplicated or lost calls. */
  payment?: 'charge' | 'confirmation';
  /** The charge an apply follows: it went out once before the apply and is never sent again. */
  chargedBy?: string;
  /**
   * Faults after which the call is not tried again in place: the screen ends where `screen` says,
   * with `text` shown when given (an effect that cannot be known is told as unknown), and the
   * call went out once.
   */
  settles?: { faults: string[]; screen: string; text?: string }[];
  /** The answer style takes a 200 with an empty body as success: the call went through. */
  emptyIsSuccess?: true;
  /** The success text of an earlier call of the same tap, which went through before this one. */
  earlierSuccess?: string;
  /** Answer fields the screen shows, for hostile text: the scenario and where the text shows. */
  shows?: { scenario(text: string): Omit<Scenario, 'operation'>; where(page: Page): Locator }[];
  /** The button that sends the call, for double actions (when `send` is not a plain tap). An
   * entry without one whose `send` is a gesture (a check box, a screen opened) has none. */
  button?: { selector: string; before?(ctx: SweepContext): Promise<void> };
}

/** The entry as the sweeps' test titles name it. */
export const titleOf = (entry: SweepEntry): string =>
  `${entry.operation} on ${entry.screen}${entry.variant ? ` ${entry.variant}` : ''}`;

/** What an entry's selector names: a dialog, or else what matches it on the current page. */
export const target = (page: Page, selector: string) =>
  selector.startsWith('.dialog') ? page.locator(selector) : current(page, selector);

/** Taps `selector` on the current page, or in the dialog it names. */
export async function tap(page: Page, selector: string): Promise<void> {
  await target(page, selector).first().click({ timeout: 10_000 });
}

export async function send(entry: SweepEntry, ctx: SweepContext): Promise<void> {
  if (typeof entry.send === 'string') await tap(ctx.page, entry.send);
  else await entry.send(ctx);
}

/** Leaves `from` by its back button (when it shows) and taps into it again. */
export function backAndAgain(from: string, back: string, again: string) {
  return async ({ page }: SweepContext) => {
    await closeDialogs(page);
    if (await showing(page, from).count()) {
      await tap(page, back);
      await expect(showing(page, from)).toHaveCount(0);
      await expectNotBusy(page);
    }
    await tap(page, again);
  };
}

/** A text shown in a notification or alert. */
export const message = (page: Page) =>
  page.locator('.dialog.modal-in .dialog-text, .notification.modal-in .notification-text');

/** Faults that leave no answer the app can read. */
export const UNREADABLE = ['200 {not json', '200 with an empty body', 'dropped connection'];
