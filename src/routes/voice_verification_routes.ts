/** Voice verification's settings page and appeal. */
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { lazyPage } from './lazy_page';

/**
 * Both screens are imported directly, without a shared table, and only when their loader runs. The
 * settings page carries the guest check; the appeal has none.
 */
export function voiceVerificationRoutes() {
  return [
    lazyPage('/voice_verification_setting', () => import('@/app/voice_verification_setting/screen'), {
      middlewares: [new GuestAuthMiddleware()],
    }),
    lazyPage('/voice_verification_appeal', () => import('@/app/voice_verification_appeal/screen')),
  ];
}
