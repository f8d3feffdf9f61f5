// Keeps a scrollable table's header row, and any pinned cells, in view while its body scrolls.
// Only the cells of the table inside the scrolled wrapper move, and only by a translation.

const installed = new WeakSet<HTMLElement>();

function own(wrapper: HTMLElement, selector: string): HTMLElement[] {
  const table = wrapper.querySelector('table');
  if (!table) return [];
  // Cells of a nested table belong to that table, not to this one.
  return Array.from(table.querySelectorAll<HTMLElement>(selector)).filter(
    (cell) => cell.closest('table') === table,
  );
}

/** The scroll handler: sets the three translations from the wrapper's two offsets. */
export function moverEncabezado(wrapper: HTMLElement): void {
  const top = wrapper.scrollTop;
  const left = wrapper.scrollLeft;
  for (const cell of own(wrapper, 'thead th, thead td')) {
    cell.style.transform = cell.classList.contains('pinned')
      ? `translate(${left}px, ${top}px)`
      : `translate(0px, ${top}px)`;
  }
  for (const cell of own(wrapper, 'tbody .pinned')) cell.style.transform = `translate(${left}px, 0px)`;
}

/** Installs the handler on a wrapper; installing it again changes nothing. */
export function fijarEncabezadoTabla(wrapper: HTMLElement | null | undefined): void {
  if (!wrapper || installed.has(wrapper)) return;
  installed.add(wrapper);
  wrapper.addEventListener('scroll', () => moverEncabezado(wrapper), { passive: true });
}
