// Shared set-up for every unit test file.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { locator } from '@/core/base/service_locator';
import { demoWorld, resetImHub, server } from '@/dev/node';
import { watchConsole } from './console_guard';
import { installUiPortRecorders } from './ui_port_recorders';

const faultWarnings: string[] = [];
let unwatchConsole: () => void = () => undefined;

beforeAll(() => {
  // A request no demo handler expects is a test fault, not something to let through.
  server.listen({ onUnhandledRequest: 'error' });
  unwatchConsole = watchConsole(faultWarnings);
});

beforeEach(() => {
  installUiPortRecorders();
});

afterEach(() => {
  locator.reset();
  server.resetHandlers();
  demoWorld.reset();
  resetImHub();
  // After the reset: closing a test's controllers may be what logs one.
  const caught = faultWarnings.splice(0);
  if (caught.length > 0) throw new Error(`The test logged:\n${caught.join('\n')}`);
});

afterAll(() => {
  server.close();
  unwatchConsole();
});
