/**
 * Set-up shared by the e-mail log-in and sign-up tests: the common harness with the standard
 * services and a stack of stand-in pages, plus the chat service the session signs out of.
 */
import { ChatService } from '@/app/chat/services/chat_service';
import { locator } from '@/core/base/service_locator';
import type { StandardServices, StandInNavigator } from '@/test/harness';
import { setUpHarness, type Harness } from '@/test/harness';

export type AuthHarness = Harness<StandardServices, StandInNavigator>;

/** `routes` are the pages the navigator knows; `stack` is opened in order, its first replacing all. */
export async function setUpAuthTest(routes: string[], stack: string[]): Promise<AuthHarness> {
  const h = await setUpHarness({ services: true, navigator: { routes, stack } });
  locator.put(ChatService, new ChatService());
  return h;
}
