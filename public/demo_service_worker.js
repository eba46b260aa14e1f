// The demo world's service worker: MSW's worker, except that requests for the app's own files (its
// script chunks, styles, fonts, pages) go straight to the network instead of through the page. The
// world's placeholder pictures live on the page's own server too, and the world answers them.
/* global self, importScripts, URL */
const PLACEHOLDER_IMAGES = new URL('./placeholder_images/', self.location).pathname;
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin === self.location.origin && !url.pathname.startsWith(PLACEHOLDER_IMAGES))
    event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
