/**
 * Gallery sample of the Messages page, until the root container's bottom bar opens it: signed in as
 * the first demo account, with the message-centre poll running, it opens the page the way a visit to
 * the Messages tab does.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { ChatConversatinoListController } from '@/app/chat/controllers/chat_conversatino_list_controller';
import { MessagesBinding } from '@/app/root_container/messages/bindings/messages_binding';
import { MessagesController } from '@/app/root_container/messages/controllers/messages_controller';
import { MessagesRootController } from '@/app/root_container/messages/controllers/messages_root_controller';
import { MessagesRootView } from '@/app/root_container/messages/views/messages_root_view';
import { locator } from '@/core/base/service_locator';
import { MessageService } from '@/core/services/message_service';
import { signInDemoAccount } from './sign_in_demo_account';
import type { GallerySample } from './gallery_sample';

const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

function MessagesPageSample(): ReactElement {
  const [status, setStatus] = useState<string>('signing in');
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        await signInDemoAccount();
        if (!live) return;
        new MessagesBinding().dependencies();
        locator.find(MessageService).startHomeMessageRefreshTimer();
        setStatus('ready');
      } catch (error) {
        if (live) setStatus(`Sign-in failed: ${String(error)}`);
      }
    })();
    return () => {
      live = false;
      locator.delete(MessagesRootController);
      locator.delete(MessagesController);
      locator.delete(ChatConversatinoListController);
    };
  }, []);
  useEffect(() => {
    // The root container asks for this each time the Messages page comes into view.
    if (status === 'ready') void locator.find(MessagesRootController).selectUnreadTab();
  }, [status]);
  if (status !== 'ready') return <p role="status">{status}</p>;
  return (
    <div style={fill}>
      <MessagesRootView />
    </div>
  );
}

export const messagesSamples: GallerySample[] = [
  { name: 'messages.root', render: () => <MessagesPageSample /> },
];
