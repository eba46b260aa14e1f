/**
 * The splash that `index.html` paints before any script leaves once the app has drawn its first page
 * (or its start-up error screen). Watched only until then: a style rule keyed on the app's pages would
 * restyle the whole document at every later change under the root.
 */
const DRAWN = '[data-route], [role="alert"]';

export function removeBootSplashOnFirstPage(root: HTMLElement): void {
  const splash = document.getElementById('boot-splash');
  if (!splash) return;
  if (root.querySelector(DRAWN)) {
    splash.remove();
    return;
  }
  // Mutation callbacks run before the next frame, so the app's page and the removal paint together.
  const observer = new MutationObserver(() => {
    if (!root.querySelector(DRAWN)) return;
    observer.disconnect();
    splash.remove();
  });
  observer.observe(root, { childList: true, subtree: true });
}
