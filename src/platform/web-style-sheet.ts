/**
 * Puts a style sheet in the page's head once, under `id`; later calls with the
 * same id do nothing. Web only: callers live in .web files.
 */
export function installStyleSheet(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
