// Greying a card link out and back. The target is set aside in data-href, so a greyed link opens
// nothing; only a target that was set aside is put back.

export function disableLink(link: HTMLElement | null | undefined): void {
  if (!link) return;
  link.parentElement?.classList.add('isDisabled');
  const target = link.getAttribute('href');
  if (target) link.dataset.href = target;
  link.removeAttribute('href');
  link.setAttribute('aria-disabled', 'true');
}

export function enableLink(link: HTMLElement | null | undefined): void {
  if (!link) return;
  link.parentElement?.classList.remove('isDisabled');
  const kept = link.dataset.href;
  if (kept) link.setAttribute('href', kept);
  link.removeAttribute('aria-disabled');
}
