// The hub's paths on the dev and demo servers. Imported by vite.config.ts too, so nothing else here.

/** WebSocket connections of logged-in clients. */
export const IM_HUB_SOCKET_PATH = '/__im_hub/ws';
/** The server side's operations (users, signatures, the driver); this machine only. */
export const IM_HUB_ADMIN_PATH = '/__im_hub/admin';
