// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { installIosInputFix } from '../../src/platform/ios-input-fix';

// Focus events are dispatched by hand with fake timers, so the test can stop between the blur and
// the delayed scroll.
describe('iOS input fix', () => {
  it('nudges the height on blur and scrolls back to where the field was focused, 50 ms later', () => {
    vi.useFakeTimers();
    const scrolls: [number, number][] = [];
    vi.spyOn(window, 'scrollTo').mockImplementation(((x: number, y: number) => {
      scrolls.push([x, y]);
    }) as unknown as typeof window.scrollTo);
    // The property stays configurable so that it can be redefined below; 320 is the offset in
    // force when the field takes focus.
    Object.defineProperty(window, 'scrollY', { value: 320, configurable: true });
    installIosInputFix();
    const field = document.body.appendChild(Object.assign(document.createElement('input'), { type: 'text' }));
    const submit = document.body.appendChild(
      Object.assign(document.createElement('input'), { type: 'submit' }),
    );
    field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // The offset drops to 0 before the blur, so the 320 expected at the end can only come from a
    // value remembered at focusin.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(document.documentElement.style.height).toBe('101vh');
    vi.advanceTimersByTime(49);
    expect(scrolls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(document.documentElement.style.height).toBe('100vh');
    expect(scrolls).toEqual([
      [0, 0],
      [0, 320],
    ]);
    // Emptied in place because the spy keeps pushing to this same array.
    scrolls.length = 0;
    submit.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    vi.advanceTimersByTime(100);
    expect(scrolls).toEqual([]);
    vi.useRealTimers();
  });
});
