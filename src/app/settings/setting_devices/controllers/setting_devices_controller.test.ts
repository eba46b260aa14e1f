/*
 * Runs the devices controller against the demo server, with a logged-in account and a test
 * navigator that answers the remove dialog. Each test opens a fresh controller, acts on its rows,
 * then checks what was sent, which rows remain and what the user saw. The device ID in use comes
 * from one shared object, reset before each test. Failures are queued on the demo server before
 * the call they are meant to hit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageState } from '@/core/base/page_state';
import { locator } from '@/core/base/service_locator';
import { DeviceService } from '@/core/services/device_service';
import { demoWorld } from '@/dev/node';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { AVA_PHONE_ID, AVA_TABLET_ID } from '@/dev/seed/settings';
import { setUpHarness, type Harness, type StandInNavigator } from '@/test/harness';
import { SettingDevicesController } from './setting_devices_controller';

let h: Harness<undefined, StandInNavigator>;
/**
 * Takes the place of `DeviceService`, with the one field the controller reads. The controller
 * reads it at each check, so a test may set it at any time before that.
 */
const device = { deviceId: '' };

/**
 * Keeps the content type beside the body, so a test can tell a form post from any other encoding.
 */
const removals = () =>
  demoWorld
    .requests()
    .filter((r) => r.path === '/setting/removeDevice')
    .map((r) => ({ type: r.headers['content-type'], body: r.body }));

/**
 * On return the first read has settled, either into rows or into the error state.
 */
async function opened(): Promise<SettingDevicesController> {
  const controller = new SettingDevicesController();
  await controller.onInit();
  await flushPromises();
  return controller;
}

const ids = (controller: SettingDevicesController) => controller.devices.map((d) => d.deviceId);

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  h = await setUpHarness({ navigator: { routes: ['/setting_devices'], stack: ['/setting_devices'] } });
  await startClient();
  await logIn(demoWorld.accounts[0]!);
  // The object outlives a test, so an ID set by one would otherwise leak into the next.
  device.deviceId = '';
  locator.put(DeviceService, device as unknown as DeviceService);
});

describe('the list', () => {
  it('holds the server’s devices in its order; the one in use is told apart by its issued ID', async () => {
    device.deviceId = AVA_PHONE_ID;
    const controller = await opened();
    expect(ids(controller)).toEqual([AVA_PHONE_ID, AVA_TABLET_ID]);
    expect(controller.devices.map((d) => controller.isCurrentDevice(d))).toEqual([true, false]);
  });

  it('takes no row for the one in use while no ID has been issued, nor a row without an ID', async () => {
    const controller = await opened();
    // A copy of the first row with its ID removed makes a third row, hence three answers below.
    controller.devices.push({ ...controller.devices[0]!, deviceId: null });
    expect(controller.devices.map((d) => controller.isCurrentDevice(d))).toEqual([false, false, false]);
  });

  it('a failed read shows the error body, whose retry reads again', async () => {
    // `times: 1` fails only the first read, so the retry gets through. The failed read threw
    // before it could append anything, which is why the list ends with two rows and not more.
    demoWorld.fail({ path: '/setting/getDeviceList' }, { status: 500, times: 1 });
    const controller = await opened();
    expect(controller.pageState).toBe(PageState.error);
    await controller.onInit();
    await flushPromises();
    expect(controller.pageState).toBe(PageState.success);
    expect(ids(controller)).toEqual([AVA_PHONE_ID, AVA_TABLET_ID]);
  });
});

describe('removing a device', () => {
  it('asks, then signs it out with a form and drops only its row', async () => {
    const controller = await opened();
    // Not awaited yet: the call stays pending until the dialog is answered, so awaiting it here
    // would never finish. The flush lets the dialog open first.
    const done = controller.removeOnTap(controller.devices[1]!);
    await flushPromises();
    expect(h.nav.top()).toBe('remove_device_dialog');
    await h.nav.answer('remove');
    await done;
    expect(removals()).toEqual([
      { type: 'application/x-www-form-urlencoded', body: { deviceId: AVA_TABLET_ID } },
    ]);
    expect(ids(controller)).toEqual([AVA_PHONE_ID]);
    expect(h.toasts()).toEqual(['Removed successfully']);
    expect(h.nav.top()).toBe('/setting_devices');
  });

  it('cancelled, sends nothing', async () => {
    const controller = await opened();
    const done = controller.removeOnTap(controller.devices[1]!);
    await flushPromises();
    // Answering with no value stands for cancelling: the result is not 'remove', so the controller
    // returns before any request.
    await h.nav.answer();
    await done;
    expect(removals()).toEqual([]);
    expect(ids(controller)).toEqual([AVA_PHONE_ID, AVA_TABLET_ID]);
  });

  it('refused, keeps the row and shows the server’s message', async () => {
    // The refusal makes `removeDevice` throw, so the controller returns from its catch block and
    // never reaches the step that drops the row.
    demoWorld.fail({ path: '/setting/removeDevice' }, { code: 451, message: 'This device is busy' });
    const controller = await opened();
    const done = controller.removeOnTap(controller.devices[1]!);
    await flushPromises();
    await h.nav.answer('remove');
    await done;
    expect(ids(controller)).toEqual([AVA_PHONE_ID, AVA_TABLET_ID]);
    expect(h.toasts()).toEqual(['This device is busy']);
    expect(h.nav.top()).toBe('/setting_devices');
  });

  it('a row without an ID sends nothing and stays', async () => {
    const controller = await opened();
    controller.devices.push({ ...controller.devices[0]!, deviceId: null });
    const done = controller.removeOnTap(controller.devices[2]!);
    await flushPromises();
    // The dialog comes before the check for an ID, so it has to be confirmed even here; the null
    // ID then ends the call before any request.
    await h.nav.answer('remove');
    await done;
    expect(removals()).toEqual([]);
    expect(controller.devices).toHaveLength(3);
    expect(h.nav.top()).toBe('/setting_devices');
  });
});
