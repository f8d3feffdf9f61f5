/*
 * Prints the position, width and alignment styles of the first review line's picture and of its
 * enclosing elements, at a phone's size, and asserts nothing.
 */
import { test } from './support/standin';
import { CONSULTANTS } from './support/session';
import { toReview } from './support/road';
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
test('probe', async ({ page, standin }) => {
  await standin.order({ consultant: '100200', customer: '100200', lines: [{ code: '10011', units: 1 }] });
  await toReview(page, CONSULTANTS.titular, []);
  const info = await page.evaluate(() => {
    const li = document.querySelector('.page-current #pf-lineas li')!;
    const out: string[] = [];
    let el: Element | null = li.querySelector('img');
    // Climbs from the picture and stops at the list's parent element, so the `li` is printed last;
    // without a picture the output is empty.
    while (el && el !== li.parentElement) {
      const r = el.getBoundingClientRect(); const cs = getComputedStyle(el);
      out.push(`${el.tagName}.${el.className} x=${r.x} w=${r.width} pl=${cs.paddingLeft} ml=${cs.marginLeft} ta=${cs.textAlign} disp=${cs.display} jc=${cs.justifyContent}`);
      el = el.parentElement;
    }
    return out.join('\n');
  });
  console.log(info);
});
