/** Pushes a merged message's page over the current one; nothing waits for it to close. */
import { createElement } from 'react';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { ImMessage } from '@/platform/im/im_records';
import type { ImScope } from '@/platform/im/im_scope';
import { MergedMessageDetailPage } from './merged_message_detail_page';

/** The page's name on the stack; each merged message has its own, so pages nest. */
export function mergedMessageDetailPageName(message: ImMessage): string {
  return `/MergedMessageDetailPage/${message.msgID}`;
}

// The page shares all its code with the chat it opens from: nothing is left to load apart.
export function _openMergedMessagePayloadDetail(message: ImMessage, scope: ImScope): void {
  if (!hasAppNavigator()) return;
  void appNavigator().toPage({
    name: mergedMessageDetailPageName(message),
    page: () => createElement(MergedMessageDetailPage, { message, scope }),
  });
}
