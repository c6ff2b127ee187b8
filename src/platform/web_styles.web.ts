// Text fields draw their own outline (as on the phone); the browser's focus ring would be a second one.
const css = 'input:focus, textarea:focus { outline: none; }';

let installed = false;

export function installWebStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}
