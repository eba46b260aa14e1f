/** Opening a web page in the app's own browser page ("/h5") from anywhere in the app. */
import { appNavigator } from './app_navigator_instance';

/** Settles when the page has been closed. */
export function openWebPage(
  url: string,
  title: string,
  { showShare = false }: { showShare?: boolean } = {},
): Promise<undefined> {
  return appNavigator().toNamed('/h5', {
    arguments: { url, title, showShare, enableWebViewNavigationBar: false },
  });
}
