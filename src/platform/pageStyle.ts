// Page-wide style rules of the browser build, each added to the page's head once.

/** Adds a `<style>` holding `css` under `id`, unless the page has it already or is no page. */
export function installPageStyle(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}
