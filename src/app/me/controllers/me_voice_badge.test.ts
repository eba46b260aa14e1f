import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import { SecretVoiceAppealStatusResponse } from '@/data/models/secret/secret_models';
import { VoiceVerificationProfileState } from '@/data/models/enums/voice_verification_profile_state';
import { setUpHarness } from '@/test/harness';
import { standInNavigator } from '@/test/stand_in_navigator';
import { voiceSheets } from '@/test/ui_port_recorders';
import { onVoiceVerificationIconTap } from './me_voice_badge';

const appeal = (appealStatus: string, resultMessageInstanceId: string) =>
  new SecretVoiceAppealStatusResponse({
    appealAvailable: false,
    appealSubmitted: true,
    appealStatus,
    resultMessageInstanceId,
    reason: '',
    images: [],
  });

class FakeVoiceProvider extends ApiVoiceVerificationProvider {
  asked = 0;
  /**
   * One field drives both outcomes of the request: an Error stored here is thrown, a response is
   * returned.
   */
  answer: SecretVoiceAppealStatusResponse | Error = appeal('Pending', '');
  override async appealStatus(): Promise<SecretVoiceAppealStatusResponse> {
    this.asked += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let provider: FakeVoiceProvider;
const host = { refreshUserProfile: vi.fn(async () => undefined), updateVoiceVerificationState: vi.fn() };

beforeEach(async () => {
  await setUpHarness();
  provider = new FakeVoiceProvider();
  locator.put(ApiVoiceVerificationProvider, provider);
  onTestFinished(() => void locator.delete(ApiVoiceVerificationProvider, undefined, true));
});

describe('a tap on the own voice badge', () => {
  // The columns are the case's name, what the appeal request gives, the routes expected to open
  // and the number of sheets. Each row has either one route or one sheet, as the page replaces the
  // sheet.
  it.each([
    [
      'a rejected appeal with its message',
      appeal('Rejected', '1795023417688514561'),
      ['/system_messages_detail'],
      0,
    ],
    ['a rejected appeal without a message', appeal('Rejected', ''), [], 1],
    ['an appeal still pending', appeal('Pending', '42'), [], 1],
    ['a failing appeal request', new Error('offline'), [], 1],
  ])('after a rejection, %s', async (_case, answer, opened, sheets) => {
    const nav = await standInNavigator({
      routes: ['/root_container', '/system_messages_detail'],
      stack: ['/root_container'],
    });
    provider.answer = answer;
    // The tap is not awaited, because it awaits the navigation in turn and may still be pending
    // while the message page is open. The flush lets the appeal request and the choice after it
    // finish.
    void onVoiceVerificationIconTap(VoiceVerificationProfileState.reject, host);
    await flushPromises();
    expect(nav.opened()).toEqual(opened);
    expect(voiceSheets.opened).toHaveLength(sheets);
    // The ID is compared as a string: its 19 digits lie beyond 2^53, so passing it through a
    // number would change the last ones.
    if (opened.length > 0)
      expect(nav.navigator.top?.arguments).toEqual({ instanceId: '1795023417688514561' });
  });

  it('opens the sheet without asking for the appeal in any other state, and hands it the profile', async () => {
    await standInNavigator({ routes: ['/root_container'], stack: ['/root_container'] });
    await onVoiceVerificationIconTap(VoiceVerificationProfileState.none, host);
    expect(provider.asked).toBe(0);
    const [options] = voiceSheets.opened;
    // The sheet's callbacks are run by hand here. Had no sheet been recorded, the optional calls
    // would do nothing and the two host expectations would fail.
    options?.onSubmitted?.();
    await options?.onProfileRefresh?.();
    expect(host.updateVoiceVerificationState).toHaveBeenCalledWith(VoiceVerificationProfileState.progress);
    expect(host.refreshUserProfile).toHaveBeenCalled();
  });
});
