// Shared set-up for every unit test file.
import { afterEach } from 'vitest';
import { locator } from '@/core/base/service_locator';

afterEach(() => {
  locator.reset();
});
