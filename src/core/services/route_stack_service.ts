/** Keeps the names and arguments of the pages on the stack, for screens that look back along it. */
import type { RouteArguments } from '@/core/navigation/app_page';
import type { Routing } from '@/core/navigation/routing';
import { ydlogger } from '@/core/utils/log_util';

export interface StackedRoute {
  name: string;
  arguments: RouteArguments;
}

export class RouteStackService {
  private static shared: RouteStackService | undefined;
  readonly routes: StackedRoute[] = [];

  static get instance(): RouteStackService {
    return (RouteStackService.shared ??= new RouteStackService());
  }

  onRouteChanged(routing: Routing): void {
    ydlogger.i(
      `RouteChanged ${routing.action} ${routing.name} previous=${routing.previous} current=${routing.current}`,
      { tag: 'Route' },
    );
    this.routes.splice(0, this.routes.length, ...routing.pages);
  }
}
