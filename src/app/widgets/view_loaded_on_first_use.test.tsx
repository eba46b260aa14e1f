// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { viewLoadedOnFirstUse } from './view_loaded_on_first_use';

afterEach(() => unmountAll());

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A view whose code arrives when the test says so, counting the fetches. */
function gated() {
  // One entry for each call of the loader, in call order: the length counts the fetches, and the
  // index picks which one to settle.
  const fetches: Array<{ resolve: () => void; reject: (error: unknown) => void }> = [];
  // Loaded code is remembered per `viewLoadedOnFirstUse` call, so each test needs a wrapper of its
  // own; a shared one would already be loaded in the second test.
  const lazy = viewLoadedOnFirstUse(
    'Greeting',
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        fetches.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { fetches, lazy };
}

/**
 * Flushes inside `act`, so the state set when a fetch settles is drawn before the next assertion.
 */
const settle = () => act(async () => void (await flushPromises()));

it('draws nothing until its code is there, then the view with its props', async () => {
  const { fetches, lazy } = gated();
  const host = render(<lazy.View name="Ava" />);
  // The fetch starts in an effect at mount, so it is already counted here while the default
  // placeholder still draws nothing.
  expect(host.textContent).toBe('');
  expect(fetches).toHaveLength(1);
  fetches[0].resolve();
  await settle();
  expect(host.textContent).toBe('Hello Ava');
});

it('draws at once, fetching nothing more, once a prefetch has brought the code', async () => {
  const { fetches, lazy } = gated();
  const prefetched = lazy.prefetch();
  fetches[0].resolve();
  // No `settle` is needed: nothing is mounted yet, and the view reads the loaded code while
  // setting up its first state.
  await prefetched;
  const host = render(<lazy.View name="Omar" />);
  expect(host.textContent).toBe('Hello Omar');
  expect(fetches).toHaveLength(1);
});

it('fetches again at the next mount after a failed fetch', async () => {
  const { fetches, lazy } = gated();
  const first = render(<lazy.View name="Lena" />);
  // The wrapper catches and logs the rejection, so the view stays on its placeholder and no error
  // reaches React.
  fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
  await settle();
  expect(first.textContent).toBe('');
  // A view that stays mounted does not retry, because its effect runs again only when `loaded`
  // changes. The unmount is what makes the second fetch possible.
  unmountAll();

  const second = render(<lazy.View name="Lena" />);
  expect(fetches).toHaveLength(2);
  fetches[1].resolve();
  await settle();
  expect(second.textContent).toBe('Hello Lena');
});
