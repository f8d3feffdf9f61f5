import Swiper from 'swiper';
import { Autoplay, Pagination, Parallax } from 'swiper/modules';
import { defineScreen } from '../../shell/screens';
import { myApp } from '../../shell/app';

// Start screen: four pictures, 5000 ms each, back to the first after the last. It is the first
// screen the app shows, so it travels in the start bundle (see index.ts).

export default defineScreen('principio', (page, life) => {
  const el = page.el.querySelector<HTMLElement>('.carousel');
  if (el) {
    life.own(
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
});
