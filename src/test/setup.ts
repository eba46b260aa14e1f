// Shared set-up for every unit test file.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { demoWorld, server } from '@/dev/node';
import { installUiPortRecorders } from './ui_port_recorders';

beforeAll(() => {
  // A request no demo handler expects is a test fault, not something to let through.
  server.listen({ onUnhandledRequest: 'error' });
});

beforeEach(() => {
  installUiPortRecorders();
});

afterEach(() => {
  locator.reset();
  server.resetHandlers();
  demoWorld.reset();
});

afterAll(() => {
  server.close();
});
