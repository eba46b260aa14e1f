/**
 * A plain paged list for the list screen that only the demo build carries: 45 fixed rows, served
 * 20 at a time in the offset dialect, so a list pages 20, 20 and 5.
 */
import { pageJson, requestedSlice } from '@/dev/seed/factories/page_factories';
import { okWire, wireBody } from '@/dev/seed/factories/wire';
import { DemoListRow } from '@/dev/screens/demo_list_row';
import type { DemoArea } from '@/dev/world/demo_area';
import { api } from '@/dev/world/envelope';

export const DEMO_LIST_SIZE = 45;

export function seedDemoListRows(): DemoListRow[] {
  return Array.from({ length: DEMO_LIST_SIZE }, (_, index) => ({
    id: index + 1,
    title: `Row ${index + 1}`,
    subtitle: `Seeded row ${index + 1} of ${DEMO_LIST_SIZE}`,
  }));
}

export const demoListArea: DemoArea = {
  name: 'demo_list',
  handlers: () => [
    api.post('/dev/demo-list', async ({ request }) => {
      const { offset, limit, pageNum } = requestedSlice(await wireBody(request));
      return okWire(pageJson(seedDemoListRows(), (row) => DemoListRow.toJson(row), offset, limit, pageNum));
    }),
  ],
};
