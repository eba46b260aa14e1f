/**
 * The chat kit's action sheet: a column of choices in the app's bottom sheet. A tap closes the
 * sheet and then runs that choice's action; a dismissed sheet runs none.
 */
import type { ReactElement } from 'react';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { useChatKit } from '../scope/use_chat_kit';
import { chatKitThemeProperties } from '../theme/chat_kit_theme_properties';
import styles from './chat_action_sheet.module.css';

export interface ChatActionSheetItem {
  text: string;
  action?: () => void;
}

/** Opens the sheet; yields the index of the item tapped, or undefined when it was dismissed. */
export async function showChatActionSheet(
  items: readonly ChatActionSheetItem[],
): Promise<number | undefined> {
  const chosen = await AppBottomSheet.show<number>((close) => (
    <AppBottomSheet child={<ChatActionSheetItems items={items} choose={close} />} />
  ));
  if (chosen !== undefined) items[chosen]?.action?.();
  return chosen;
}

function ChatActionSheetItems({
  items,
  choose,
}: {
  items: readonly ChatActionSheetItem[];
  choose: (index: number) => void;
}): ReactElement {
  // The sheet opens in the app's sheet host, outside any kit scope: it carries the kit's look itself.
  const { theme, dir } = useChatKit();
  return (
    <div className={styles.items} data-chat-action-sheet="" dir={dir} style={chatKitThemeProperties(theme)}>
      {items.map((item, index) => (
        // The texts may repeat; their places do not.
        <button key={index} type="button" className={styles.item} onClick={() => choose(index)}>
          {item.text}
        </button>
      ))}
    </div>
  );
}
