// The walking group of 45 (Ava its owner, a call of Ann and Bob running), opened in the harness.
import type { Page } from 'playwright-core';
import type { CallGroup } from '@/dev/im_hub/im_driver_group';
import { pushRoute, scrollAtRest, topPage, transitionsDone } from './navigation';
import { messageScroller } from './chat_kit_list';

/** Puts Ava and the group on the hub; answers the group's IDs. */
export function seedCallGroup(page: Page): Promise<CallGroup> {
  return page.evaluate(async () => {
    const im = window.demoWorld!.im;
    const ava = (await im.registerPeer('ava')).data!.imUserID;
    const seeded = await im.seedCallGroup({ ownerID: ava });
    if (seeded.code !== 0) throw new Error(`the driver could not seed the group: ${seeded.desc}`);
    return seeded.data!;
  });
}

/** The harness's list of the group's chat, at rest (an empty chat has no rows to wait for). */
export async function openHarnessGroupChat(
  page: Page,
  group: CallGroup,
  preset: 'chatPage' | 'allOn',
): Promise<void> {
  await pushRoute(page, '/chat_kit_harness', { section: 'list', preset, group: group.groupID, lang: 'en' });
  await topPage(page).and(page.locator('[data-route="/chat_kit_harness"]')).waitFor();
  await transitionsDone(page);
  await scrollAtRest(messageScroller(page));
}
