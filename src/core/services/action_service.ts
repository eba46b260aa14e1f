/** Performs the actions the server attaches to banners: open a post, a profile, a hashtag or a page. */
import { locator } from '@/core/base/service_locator';
import { AppConfig } from '@/core/constants/app_config';
import { textForm } from '@/core/converters/json_read_error';
import type { JsonValue } from '@/core/json/json_text';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { translateText } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type { ActionResponse } from '@/data/models/common/response/action_response';
import { ActionType } from '@/data/models/enums/action_type';
import { AppealType } from '@/data/models/enums/appeal_type';
import { navigationTargets } from './navigation_targets';

const TAG = 'ActionService';

/** Present and not JSON null. */
function given(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null;
}

/** The in-app browser loads only web pages; a server address of any other scheme is refused. */
function isWebAddress(address: string): boolean {
  try {
    const protocol = new URL(address).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class ActionService {
  /** Made at its first use: only later screens' banners carry actions, so its code stays out of the start. */
  static get instance(): ActionService {
    return (
      locator.tryFind(ActionService) ?? locator.put(ActionService, new ActionService(), { permanent: true })
    );
  }

  async init(): Promise<this> {
    return this;
  }

  /** Starts the navigation and returns; the screens it opens report their own failures. */
  executeAction(response: ActionResponse): void {
    const params = response.params ?? [];
    const first = params[0];
    switch (response.action) {
      case ActionType.post:
        if (given(first)) void navigationTargets().openPostDetail(textForm(first), 'banner');
        return;
      case ActionType.user:
        if (given(first)) void appNavigator().toNamed('/me', { arguments: { userId: textForm(first) } });
        return;
      case ActionType.navigator:
        this.navigate(response.subAction, params);
        return;
      default:
        return;
    }
  }

  private navigate(subAction: JsonValue | null | undefined, params: readonly JsonValue[]): void {
    if (!given(subAction)) return;
    const [first, second] = params;
    switch (textForm(subAction)) {
      case 'TermsOfService':
        this.openWebView(AppConfig.termsOfServiceUrl, 'Terms of Service');
        return;
      case 'CommunityGuidelines':
        this.openWebView(AppConfig.communityGuidelinesUrl, 'Community Guidelines');
        return;
      case 'PrivacyPolicy':
        this.openWebView(AppConfig.privacyPolicyUrl, 'Privacy Policy');
        return;
      case 'SystemAppeal':
        void appNavigator().toNamed('/system_appeal', { arguments: this._parseParams(params) });
        return;
      case 'PermissionStatus':
        void appNavigator().toNamed('/permission_suspended', { arguments: this._parseParams(params) });
        return;
      case 'hashtag':
        if (given(first)) void navigationTargets().openHashtag(textForm(first));
        return;
      case 'h5': {
        if (!given(first) || !given(second)) return;
        const address = textForm(first);
        if (!isWebAddress(address)) {
          ydlogger.w('h5 action refused: not a web address', { tag: TAG });
          return;
        }
        void navigationTargets().openWebPage(address, textForm(second));
        return;
      }
      default:
        return;
    }
  }

  private openWebView(url: string, title: string): void {
    void appNavigator().toNamed('/app_web_view', { arguments: { url, title: translateText(title) } });
  }

  /** The appeal screens' arguments: the appeal's kind, when the action names one. */
  _parseParams(params: readonly JsonValue[]): { readonly appealType?: string } {
    const first = params[0];
    if (first === undefined) return {};
    const appealType = AppealType.tryFromWire(first);
    return { appealType: appealType ? appealType.value : textForm(first) };
  }
}
