// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fijarEncabezadoTabla } from '../../src/ui/pinned-header';

/**
 * Builds one header row and one body row, each with a pinned and a plain cell, to cover the four
 * combinations.
 */
function box(): HTMLElement {
  const wrapper = document.createElement('div');
  wrapper.insertAdjacentHTML(
    'beforeend',
    '<table><thead><tr><th class="pinned">#</th><th>Nombre</th></tr></thead>' +
      '<tbody><tr><td class="pinned">1</td><td>Ana</td></tr></tbody></table>',
  );
  document.body.append(wrapper);
  return wrapper;
}

/**
 * Setting the offsets in jsdom fires no event, so the scroll event is dispatched by hand.
 */
function scroll(wrapper: HTMLElement, top: number, left: number): void {
  wrapper.scrollTop = top;
  wrapper.scrollLeft = left;
  wrapper.dispatchEvent(new Event('scroll'));
}

/**
 * Document order: pinned header, plain header, pinned body, plain body.
 */
const transforms = (wrapper: HTMLElement): string[] =>
  Array.from(wrapper.querySelectorAll<HTMLElement>('th, td')).map((c) => c.style.transform);

describe('fijarEncabezadoTabla', () => {
  it('moves header cells down, pinned body cells right, pinned header cells both, and back to 0', () => {
    const wrapper = box();
    fijarEncabezadoTabla(wrapper);
    scroll(wrapper, 120, 30);
    expect(transforms(wrapper)).toEqual([
      'translate(30px, 120px)',
      'translate(0px, 120px)',
      'translate(30px, 0px)',
      '',
    ]);
    // Returning to the origin writes a zero translate instead of clearing the style; the plain
    // body cell is still untouched.
    scroll(wrapper, 0, 0);
    expect(transforms(wrapper)).toEqual([
      'translate(0px, 0px)',
      'translate(0px, 0px)',
      'translate(0px, 0px)',
      '',
    ]);
  });

  it('leaves every other table where it is, and a second installation changes nothing', () => {
    const one = box();
    const other = box();
    fijarEncabezadoTabla(one);
    // The offset is absolute, so after a repeated installation 80 must still give 80px, not a
    // doubled 160px.
    fijarEncabezadoTabla(one);
    fijarEncabezadoTabla(other);
    scroll(one, 80, 0);
    expect(transforms(one)[1]).toBe('translate(0px, 80px)');
    expect(transforms(other)).toEqual(['', '', '', '']);
  });
});
