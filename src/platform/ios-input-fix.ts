// iOS leaves the page shifted after the keyboard closes; nudging the document height and
// scrolling back puts it where it was.

const isTextField = (t: EventTarget | null): boolean =>
  t instanceof HTMLTextAreaElement || (t instanceof HTMLInputElement && t.type !== 'submit');

export function installIosInputFix(doc: Document = document, win: Window = window): void {
  let offset = 0;
  doc.addEventListener('focusin', (e) => {
    if (isTextField(e.target)) offset = win.scrollY;
  });
  doc.addEventListener('focusout', (e) => {
    if (!isTextField(e.target)) return;
    doc.documentElement.style.height = '101vh';
    setTimeout(() => {
      doc.documentElement.style.height = '100vh';
      win.scrollTo(0, 0);
      win.scrollTo(0, offset);
    }, 50);
  });
}
