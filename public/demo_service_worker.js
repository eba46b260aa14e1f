// The demo world's service worker: MSW's worker, except that requests for the app's own files (its
// script chunks, styles, fonts, pages) go straight to the network instead of through the page.
/* global self, importScripts, URL */
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
