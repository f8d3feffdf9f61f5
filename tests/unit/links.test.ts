// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { disableLink, enableLink } from '../../src/ui/links';

/**
 * The link sits in a div because the greyed state is read from its parent. Without a target,
 * neither href nor data-href is set.
 */
function card(target?: string): HTMLAnchorElement {
  const parent = document.createElement('div');
  const link = document.createElement('a');
  if (target) {
    link.setAttribute('href', target);
    link.dataset.href = target;
  }
  parent.append(link);
  return link;
}

const state = (link: HTMLAnchorElement) => ({
  greyed: link.parentElement!.classList.contains('isDisabled'),
  href: link.getAttribute('href'),
  aria: link.getAttribute('aria-disabled'),
});

describe('greying card links', () => {
  it.each([
    ['grey once', ['disable'], { greyed: true, href: null, aria: 'true' }],
    [
      'grey twice, the first target kept',
      ['disable', 'disable', 'enable'],
      { greyed: false, href: '/tracking/', aria: null },
    ],
    ['grey and back', ['disable', 'enable'], { greyed: false, href: '/tracking/', aria: null }],
    ['back twice', ['disable', 'enable', 'enable'], { greyed: false, href: '/tracking/', aria: null }],
  ] as const)('%s', (_name, steps, expected) => {
    const link = card('/tracking/');
    // When a card is greyed twice, the second call finds the href already gone. The kept target
    // must survive that, or enabling could not bring back /tracking/.
    for (const step of steps) (step === 'disable' ? disableLink : enableLink)(link);
    expect(state(link)).toEqual(expected);
  });

  it('a link that never had a target stays without one', () => {
    const link = card();
    disableLink(link);
    expect(state(link)).toEqual({ greyed: true, href: null, aria: 'true' });
    // With no target kept, enabling must leave the attribute absent; an href built from a missing
    // value would make the card a live link.
    enableLink(link);
    expect(state(link)).toEqual({ greyed: false, href: null, aria: null });
  });
});
