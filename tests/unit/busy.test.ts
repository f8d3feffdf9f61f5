// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { overlayIndicator } from '../../src/ui/busy';

describe('busy overlay', () => {
  it('shows one overlay and leaves the document as it was once hidden, however often', () => {
    const root = document.createElement('div');
    document.body.append(root);
    const overlay = overlayIndicator(() => root);
    // Counted before the first show, so anything a hide leaves behind raises the number in this or
    // a later round.
    const before = root.childNodes.length;
    for (let i = 0; i < 5; i += 1) {
      overlay.show();
      // A second show must add nothing, and the single hide below must undo both: shows are not
      // counted.
      overlay.show();
      // One overlay is two elements, a backdrop and a modal.
      expect(root.querySelectorAll('.preloader-backdrop, .preloader-modal')).toHaveLength(2);
      expect(document.documentElement.classList.contains('with-modal-preloader')).toBe(true);
      overlay.hide();
      expect(root.childNodes.length).toBe(before);
      expect(document.documentElement.classList.contains('with-modal-preloader')).toBe(false);
    }
  });
});
