// The eye beside a password field: a tap shows the password as plain text, the next hides it.

export function passwordEye(eye: HTMLElement | null, field: () => HTMLInputElement): void {
  eye?.addEventListener('click', (event) => {
    event.preventDefault();
    const input = field();
    const showing = input.type === 'password';
    input.type = showing ? 'text' : 'password';
    eye.title = showing ? 'Hide' : 'Show';
    // The icon's name is its only text: replaced, never added to.
    eye.querySelector('i')!.textContent = showing ? 'visibility_off' : 'visibility';
  });
}
