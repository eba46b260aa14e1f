// Keeps the warnings a page logs that mark a fault in the app's own code (the same ones that fail a
// unit test), for the scenarios' set-up to fail on. React and MobX write them only in a development
// build: `NODE_ENV=development npx vite build --mode demo`.
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { isFaultWarning } from '../../src/test/console_guard';

const caught: string[] = [];

function check(message: ConsoleMessage): void {
  if (message.type() !== 'error' && message.type() !== 'warning') return;
  const text = message.text();
  if (isFaultWarning(text)) caught.push(text);
}

function watchPage(page: Page): void {
  page.on('console', check);
}

/** Watches every page of the context, those it opens later too. */
export function guardConsole(context: BrowserContext): void {
  for (const page of context.pages()) watchPage(page);
  context.on('page', watchPage);
}

/** The warnings caught since the last call, which it forgets. */
export function takeCaughtWarnings(): string[] {
  return caught.splice(0);
}
