import './scroll-cue.css';

// A box that scrolls its rows inside the screen says so: while rows lie below its lower edge it
// carries `caja-sigue`, drawn as a shade along that edge. Rows drawn later, pictures that load
// and the box's own scrolling all count.

export interface ScrollCue {
  destroy(): void;
}

export function marcarDesplazamiento(box: HTMLElement): ScrollCue {
  const mark = (): void => {
    box.classList.toggle('caja-sigue', box.scrollHeight - box.scrollTop - box.clientHeight > 1);
  };
  const resized = new ResizeObserver(mark);
  resized.observe(box);
  for (const child of Array.from(box.children)) resized.observe(child);
  const drawn = new MutationObserver(mark);
  drawn.observe(box, { childList: true, subtree: true });
  box.addEventListener('scroll', mark, { passive: true });
  mark();
  return {
    destroy() {
      resized.disconnect();
      drawn.disconnect();
      box.removeEventListener('scroll', mark);
    },
  };
}
