// Demo web host: a page asks the app to open an address by posting it to the app's frame.
/* global document, window */
document.addEventListener('click', (event) => {
  const link = event.target.closest('[data-app-link]');
  if (!link) return;
  event.preventDefault();
  window.parent.postMessage({ channel: 'YondraWebView', url: link.getAttribute('data-app-link') }, '*');
});
