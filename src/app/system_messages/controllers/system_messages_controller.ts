/**
 * "/system_messages": one category's notices, 20 at a time by offset. The category's unread count
 * is cleared once a first page has arrived, never when it failed and never for a later page.
 */
import { ListScrollController } from '@/core/mixins/list_scroll_controller';
import { RefreshLoadMoreMixin } from '@/core/mixins/refresh_load_more_mixin';
import { locator } from '@/core/base/service_locator';
import type { BasePageResponse } from '@/core/net/base_page_response';
import type { PaginationRequestParams } from '@/core/net/pagination_request_params';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import type { RouteArgs } from '@/core/navigation/route_names';
import { MessageService } from '@/core/services/message_service';
import { ydlogger } from '@/core/utils/log_util';
import { ApiMessageProvider } from '@/data/apis/api_message_provider';
import { MessageType } from '@/data/models/enums/message_type';
import type { YdMessage } from '@/data/models/message/response/yd_message';
import { detailRouteOf, webRouteOf, type SystemMessageRoute } from './system_message_routes';

/** The category the route names; the system notices when it names none. */
function messageTypeOf(args: RouteArgs<'/system_messages'> | undefined): MessageType {
  const value: unknown = args?.messageType;
  return MessageType.values.find((member) => member === value) ?? MessageType.system;
}

export class SystemMessagesController extends RefreshLoadMoreMixin<YdMessage> {
  /** Read once, before the first load. */
  readonly messageType: MessageType;

  constructor(args: RouteArgs<'/system_messages'> | undefined) {
    super();
    this.messageType = messageTypeOf(args);
    this.scrollController = new ListScrollController();
  }

  override get logName(): string {
    return 'SystemMessagesController';
  }

  override async initData(): Promise<void> {
    this.offsetMode = true;
    await this.refreshData();
  }

  async fetchData(
    params: PaginationRequestParams,
    isRefresh: boolean,
    signal: AbortSignal,
  ): Promise<BasePageResponse<YdMessage>> {
    const page = await ApiMessageProvider.to.messageList(this.messageType, params, signal);
    if (isRefresh) this.clearUnreadCount();
    return page;
  }

  /** The tap on a detail row's "View Details". */
  openDetail(message: YdMessage): void {
    this.open(detailRouteOf(message), message);
  }

  /** The tap on a web row. */
  openWebPage(message: YdMessage): void {
    this.open(webRouteOf(message), message);
  }

  private clearUnreadCount(): void {
    const messages = locator.find(MessageService);
    if (this.messageType === MessageType.system) messages.clearUnreadSystemCount();
    else if (this.messageType === MessageType.activity) messages.clearUnreadActivityCount();
  }

  private open(route: SystemMessageRoute | null, message: YdMessage): void {
    if (route === null) {
      ydlogger.w(`notice ${String(message.instanceId)} has nowhere to open`, { tag: 'chat' });
      return;
    }
    // Nothing waits for what the opened page hands back.
    void appNavigator().toNamed(route.name, { arguments: route.arguments });
  }
}
