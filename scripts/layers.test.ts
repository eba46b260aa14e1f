/** The app's inner layers as the lint and `npm run layers` apply them. */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { appBoundaryProblem } from './layers.mjs';

/**
 * The script carries no types, so the cast states the contract: a message when the import is
 * refused, null when it is allowed.
 */
const problem = appBoundaryProblem as (file: string, target: string) => string | null;

describe('the layers inside the app', () => {
  // Targets appear with and without an extension, as both forms must give the same answer. The two
  // test-file rows differ on purpose: a test may set up another feature's controllers, but a
  // widget's test is still refused a feature, because the widget rule is checked before the
  // exemption for tests. app/install_ui_ports.ts lies directly in src/app and so belongs to no
  // feature.
  it.each([
    [
      'a feature into another feature’s controllers',
      'app/hashtag/x.ts',
      'app/me/controllers/me_controller.ts',
      true,
    ],
    [
      'a feature into deeper controllers of another',
      'app/me/x.ts',
      'app/settings/edit_field/controllers/a',
      true,
    ],
    ['a feature into another feature’s views', 'app/hashtag/x.ts', 'app/me/views/me_view.tsx', false],
    ['a feature into its own controllers', 'app/me/views/v.tsx', 'app/me/controllers/me_controller', false],
    [
      'a test setting up another feature’s controller',
      'app/hashtag/x.test.ts',
      'app/me/controllers/m.ts',
      false,
    ],
    [
      'a service into another feature’s controller',
      'app/secret/services/secret_access_service.ts',
      'app/me/controllers/me_controller.ts',
      true,
    ],
    ['a widget into a feature', 'app/widgets/feed/card.tsx', 'app/root_container/home/views/home_view', true],
    ['a widget test into a feature', 'app/widgets/a.test.tsx', 'app/me/views/me_view.tsx', true],
    ['a widget into another widget', 'app/widgets/feed/card.tsx', 'app/widgets/app_toast.ts', false],
    ['a widget into the app’s start-up files', 'app/widgets/a.test.tsx', 'app/install_ui_ports.ts', false],
    ['a feature into a widget', 'app/me/views/v.tsx', 'app/widgets/feed/feed_card_layout', false],
  ])('%s: refused=%s', (_, file, target, refused) => {
    expect(problem(file, target) !== null).toBe(refused);
  });
});
