// The analytics events a page sends, as the local recorder writes them to the app log (which
// reaches the console): "[Analytics]" then the event's name and its parameters as JSON.
import type { Page } from 'playwright-core';

export interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
}

/** Starts recording the page's events; the list fills as they arrive. */
export function recordAnalytics(page: Page): RecordedEvent[] {
  const events: RecordedEvent[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const at = text.indexOf('[Analytics]');
    if (at < 0) return;
    const line = text.slice(at + 11).trim();
    const space = line.indexOf(' ');
    const name = space < 0 ? line : line.slice(0, space);
    let params: Record<string, unknown> = {};
    try {
      params = space < 0 ? {} : (JSON.parse(line.slice(space + 1)) as Record<string, unknown>);
    } catch {
      // A line whose parameters are not JSON keeps only its name.
    }
    events.push({ name, params });
  });
  return events;
}
