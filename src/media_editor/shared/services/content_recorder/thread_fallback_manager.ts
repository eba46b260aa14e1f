/** A manager without workers, for pages that convert nothing off the page's thread. */
import { ThreadManager } from './thread_manager';

export class ThreadFallbackManager extends ThreadManager {}
