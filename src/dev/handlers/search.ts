/** Trending search terms. */
import { okWire } from '@/dev/seed/factories/wire';
import { seedTrendings } from '@/dev/seed/search';
import type { DemoArea } from '@/dev/world/demo_area';
import { api } from '@/dev/world/envelope';

/**
 * The terms come from the seed alone, copied into a fresh array; neither world nor session is
 * consulted.
 */
export const searchArea: DemoArea = {
  name: 'search',
  handlers: () => [api.get('/search/trendings', () => okWire([...seedTrendings()]))],
};
