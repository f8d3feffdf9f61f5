import { html, render, type TemplateResult } from 'lit-html';
import { mainView, myApp } from '../shell/app';
import { createNoticeLine } from './notice-line';

// Alerts, confirmations, prompts, notifications and toasts. Their texts are rendered with
// lit-html, so a server text shows as text; bold is the template's own <b>.

export type Content = string | TemplateResult;

const DEFAULT_TITLE = 'Valtrosas';

function fill(el: Element | null | undefined, content: Content): void {
  if (el) render(typeof content === 'string' ? html`${content}` : content, el as HTMLElement);
}

/** Called with the dialog's element as it shows, to place it (see dialog-place.ts). */
export type Placement = (dialog: HTMLElement) => void;

function open(
  content: Content,
  title: string,
  buttons: { text: string; strong?: boolean }[],
  extra = '',
  prepare?: (dialog: HTMLElement) => void,
  placed?: Placement,
): Promise<{ index: number; input: string }> {
  return new Promise((resolve) => {
    let chosen = -1;
    const dialog = myApp().dialog.create({
      title: '&nbsp;',
      content: `<div class="dialog-text"></div>${extra}`,
      buttons,
      destroyOnClose: true,
      onClick: (_d: unknown, index: number) => {
        chosen = index;
      },
      on: {
        open: () => placed?.(dialog.$el[0] as HTMLElement),
        closed: () => {
          const input = dialog.$el.find('.dialog-input').val() as string | undefined;
          resolve({ index: chosen, input: input ?? '' });
        },
      },
    });
    dialog.$el.find('.dialog-title')[0]!.textContent = title;
    fill(dialog.$el.find('.dialog-text')[0], content);
    prepare?.(dialog.$el[0] as HTMLElement);
    dialog.open();
  });
}

/** An alert with "Continuar" (or the button given); resolves when it is closed. */
export async function alert(
  content: Content,
  title = DEFAULT_TITLE,
  button = 'Continuar',
  placed?: Placement,
): Promise<void> {
  await open(content, title, [{ text: button, strong: true }], '', undefined, placed);
}

/** A confirmation with "Cancelar" and "Continuar"; resolves true for "Continuar". */
export async function confirm(content: Content, title = DEFAULT_TITLE, placed?: Placement): Promise<boolean> {
  const { index } = await open(
    content,
    title,
    [{ text: 'Cancelar' }, { text: 'Continuar', strong: true }],
    '',
    undefined,
    placed,
  );
  return index === 1;
}

/** A prompt for one value; resolves with the value for "Continuar", undefined for "Cancelar". */
export async function prompt(
  content: Content,
  title = DEFAULT_TITLE,
  type = 'text',
): Promise<string | undefined> {
  const field = `<div class="dialog-input-field input"><input type="${type}" class="dialog-input" autocomplete="off"></div>`;
  const { index, input } = await open(
    content,
    title,
    [{ text: 'Cancelar' }, { text: 'Continuar', strong: true }],
    field,
  );
  return index === 1 ? input : undefined;
}

/** A prompt for a text of several lines, holding `initial`; undefined for "Cancelar". */
export async function promptLines(
  content: Content,
  title = DEFAULT_TITLE,
  initial = '',
): Promise<string | undefined> {
  const field =
    '<div class="dialog-input-field input"><textarea class="dialog-input" rows="4"></textarea></div>';
  const { index, input } = await open(
    content,
    title,
    [{ text: 'Cancelar' }, { text: 'Continuar', strong: true }],
    field,
    (dialog) => {
      const area = dialog.querySelector<HTMLTextAreaElement>('textarea.dialog-input');
      if (area) {
        area.value = initial;
        area.setAttribute('aria-label', title);
      }
    },
  );
  return index === 1 ? input : undefined;
}

const noticeLine = createNoticeLine();

/**
 * A notification held for `holdMs`, closed early by its close button ("Aceptar" unless given).
 * One shows at a time: a later one waits for the one showing (see notice-line.ts).
 */
export function notify(
  content: Content,
  holdMs = 2500,
  title = DEFAULT_TITLE,
  closeText = 'Aceptar',
): Promise<void> {
  const key = typeof content === 'string' ? `${title}\n${content}` : undefined;
  return noticeLine(
    key,
    (closing) =>
      new Promise((resolve) => {
        const notification = myApp().notification.create({
          closeTimeout: holdMs,
          closeButton: true,
          render: () =>
            '<div class="notification"><div class="notification-content"><div class="notification-header">' +
            '<div class="notification-title"></div><span class="notification-close-button"></span></div>' +
            '<div class="notification-text"></div></div></div>',
          on: { close: () => closing(), closed: () => resolve() },
        });
        notification.$el.find('.notification-title')[0]!.textContent = title;
        notification.$el.find('.notification-close-button')[0]!.textContent = closeText;
        fill(notification.$el.find('.notification-text')[0], content);
        notification.open();
      }),
  );
}

/**
 * A toast for the framework's standard time (or the hold given), with an optional icon name; in the
 * middle of the screen unless a screen whose controls sit there asks for the bottom. It belongs to
 * the screens it was shown over: the screen showing it may hand on to the next (the greeting is
 * shown as the login opens the menu), and the next change of screen closes it, so it never fades
 * over a screen the consultant has tapped on to.
 */
export function toast(
  text: string,
  icon?: string,
  holdMs = 2000,
  position: 'center' | 'bottom' = 'center',
): void {
  const shownOn = mainView().el.querySelector('.page-current');
  const leaving = (page: { el: HTMLElement }): void => {
    if (page.el !== shownOn) t.close();
  };
  const t = myApp().toast.create({
    text: ' ',
    icon: icon ? `<i class="material-icons">${icon}</i>` : undefined,
    position,
    closeTimeout: holdMs,
    destroyOnClose: true,
    on: { close: () => myApp().off('pageBeforeOut', leaving) },
  });
  const el = t.$el.find('.toast-text')[0];
  if (el) el.textContent = text;
  myApp().on('pageBeforeOut', leaving);
  t.open();
}
