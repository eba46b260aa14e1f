// Demo web host: a page asks the app to open an address by posting it to the app's frame.
/* global document, window, URL */
document.addEventListener('click', (event) => {
  const link = event.target.closest('[data-app-link]');
  if (!link) return;
  event.preventDefault();
  // A path is this page's own: the app is handed the whole address.
  const url = new URL(link.getAttribute('data-app-link'), window.location.href).href;
  window.parent.postMessage({ channel: 'YondraWebView', url: url }, '*');
});
// Marks the page as listening, so a tap made before this deferred script ran is not silently lost.
document.documentElement.dataset.appLinks = 'ready';
