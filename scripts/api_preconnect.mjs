/**
 * The release page opens its connection to the API host while its scripts are still coming: the
 * first screen's requests then skip the name lookup and handshakes. The demo world answers its
 * hosts inside the page, so a demo build names none.
 */
import { apiOrigin } from './content_security_policy.mjs';

/** The head's preconnect tags under these settings. The API is fetched without credentials. */
export function preconnectTags(settings, demoWorld) {
  if (demoWorld) return [];
  return [
    {
      tag: 'link',
      attrs: { rel: 'preconnect', href: apiOrigin(settings), crossorigin: true },
      injectTo: 'head',
    },
  ];
}

/** The Vite plug-in that adds them to the page. */
export function apiPreconnect(settings, demoWorld) {
  return {
    name: 'yondra-api-preconnect',
    transformIndexHtml: () => preconnectTags(settings, demoWorld),
  };
}
