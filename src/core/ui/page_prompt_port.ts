/** The illustrated notice that the base view puts in an empty or failed page. */
import type { ReactElement } from 'react';
import { UiPort } from './ui_port';

export interface PagePromptPort {
  empty(args: { title?: string }): ReactElement;
  /** `areaOnTap` is a tap anywhere on the notice. */
  error(
    content: string,
    args: { title?: string; hasGoBackButton?: boolean; areaOnTap?: () => void },
  ): ReactElement;
}

export const pagePromptPort = new UiPort<PagePromptPort>('page prompt');

export function pagePrompt(): PagePromptPort {
  return pagePromptPort.get();
}
