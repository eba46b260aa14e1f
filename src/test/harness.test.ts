import { describe, expect, it } from 'vitest';
import { AppToast } from '@/app/widgets/app_toast';
import { flushPromises } from '@/core/base/fake_scheduler';
import { scheduler } from '@/core/base/scheduler';
import { locator } from '@/core/base/service_locator';
import { appNavigator, hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { AuthService } from '@/core/services/auth_service';
import { TrackingService } from '@/core/services/tracking_service';
import { toast, toastPort } from '@/core/ui/toast_port';
import { setUpHarness, type Harness } from './harness';

describe('the harness', () => {
  let previous: Harness<undefined, undefined> | undefined;

  it('drives the scheduler and records toasts from the port and from the app alike', async () => {
    const h = await setUpHarness();
    previous = h;
    const fired: number[] = [];
    scheduler().setTimeout(() => fired.push(h.clock.now()), 1_000);
    await h.clock.advance(999);
    expect(fired).toEqual([]);
    await h.clock.advance(1);
    expect(fired).toHaveLength(1);
    toast().show('From core');
    AppToast.show('From the app');
    expect(h.toasts()).toEqual(['From core', 'From the app']);
  });

  it('undoes all of it after the test', () => {
    expect(previous).toBeDefined();
    expect(scheduler()).not.toBe(previous!.clock);
    if (toastPort.installed) toast().show('Later');
    expect(previous!.toasts()).toEqual(['From core', 'From the app']);
    expect(hasAppNavigator()).toBe(false);
  });
});

it('reads what the tracking service sent from the analytics recorder', async () => {
  const h = await setUpHarness({ services: true });
  await locator.find(TrackingService).trackClick('follow_click', { privateParams: { is_follow: true } });
  await locator.find(TrackingService).trackCustomEvent('login_result', { privateParams: { ok: 'yes' } });
  expect(h.events()).toEqual([
    { name: 'follow_click', params: { is_follow: 1 } },
    { name: 'login_result', params: { ok: 'yes' } },
  ]);
  expect(h.analytics.raw()[0]!.parameters).toMatchObject({ event_type: 'click', lang: 'en-US' });
  expect(locator.find(AuthService)).toBe(h.services.auth);
});

it('opens the stack over stand-in pages, records what opens and answers with a result', async () => {
  const h = await setUpHarness({
    navigator: { routes: ['/home', '/pick', '/done'], stack: ['/home'] },
  });
  expect(appNavigator()).toBe(h.nav.navigator);
  const picked = h.nav.navigator.toNamed('/pick');
  await flushPromises();
  expect(h.nav.stack()).toEqual(['/home', '/pick']);
  await h.nav.answer('blue');
  await expect(picked).resolves.toBe('blue');
  void h.nav.navigator.offNamed('/done');
  await flushPromises();
  expect(h.nav.stack()).toEqual(['/done']);
  expect(h.nav.opened()).toEqual(['/pick', '/done']);
});
