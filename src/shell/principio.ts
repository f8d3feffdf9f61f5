/*
 * Runs the start screen's picture carousel and lets a button open the left panel. The carousel
 * built at initialisation is kept under its page element, so removal can find and destroy that
 * same instance.
 */
import Swiper from 'swiper';
import { Autoplay, Pagination, Parallax } from 'swiper/modules';
import type { Screen } from './screens';
import { myApp } from './app';

// Start screen: four pictures, 5000 ms each, back to the first after the last.

const carousels = new WeakMap<HTMLElement, Swiper>();

export const principio: Screen = {
  name: 'principio',
  hooks: {
    init(page) {
      const el = page.el.querySelector<HTMLElement>('.carousel');
      if (el) {
        carousels.set(
          page.el,
          new Swiper(el, {
            modules: [Autoplay, Pagination, Parallax],
            autoplay: { delay: 5000, disableOnInteraction: false },
            pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
            parallax: true,
            rewind: true,
            speed: 600,
          }),
        );
      }
      page.el.querySelector('#comienza')?.addEventListener('click', () => myApp().panel.open('left'));
    },
    remove(page) {
      // Destroying also stops autoplay; a page without a carousel has no entry, and the optional
      // call then does nothing.
      carousels.get(page.el)?.destroy(true, true);
      carousels.delete(page.el);
    },
  },
};
