// A page's content back to its top in 300 ms, frame by frame.

export function scrollToTop(el: HTMLElement): void {
  const from = el.scrollTop;
  const start = performance.now();
  const frame = (now: number): void => {
    const t = Math.min(1, (now - start) / 300);
    el.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
