// Set-up of every scenario file: a scenario whose pages logged a fault warning fails.
import { afterEach } from 'vitest';
import { takeCaughtWarnings } from './console_guard';

afterEach(() => {
  const warnings = takeCaughtWarnings();
  if (warnings.length > 0) throw new Error(`The page logged:\n${warnings.join('\n')}`);
});
