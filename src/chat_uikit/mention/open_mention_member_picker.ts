/**
 * The member picker of a group's "@" as a page over the chat. The page's code (with the pinyin
 * dictionary its sorting needs) loads when the page is first pushed.
 */
import { createElement } from 'react';
import { loadOnce } from '@/core/base/load_once';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import type { ImScope } from '@/platform/im/im_scope';
import type { MentionPickerPort } from '../message_input/mention_flow';

export const MENTION_MEMBER_PICKER_PAGE = '/MentionMemberPicker';

const pickerPage = loadOnce(() => import('./mention_member_picker'));

/** Opens and closes the picker through the app's navigator, for a chat of this log-in. */
export function mentionMemberPickerPages(scope: ImScope): MentionPickerPort {
  return {
    open(groupID, onMembersSelected) {
      if (!hasAppNavigator()) return Promise.resolve(undefined);
      return appNavigator().toPage({
        name: MENTION_MEMBER_PICKER_PAGE,
        load: async () => void (await pickerPage()),
        page: () =>
          createElement(pickerPage.loaded!.MentionMemberPicker, {
            groupID,
            scope,
            onMembersSelected: (members) => onMembersSelected(members),
          }),
      });
    },
    close() {
      if (!hasAppNavigator()) return;
      const navigator = appNavigator();
      if (navigator.top?.name === MENTION_MEMBER_PICKER_PAGE) navigator.back();
    },
  };
}
