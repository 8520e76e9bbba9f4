import { Injectable, inject } from '@angular/core';

import { GlobalProvider } from '../../core/global/global.provider';
import { PushAnalyticsAdapter } from '../../core/platform/push';
import { EndpointProvider } from '../../core/server/endpoint.provider';
import { ServerProvider } from '../../core/server/server.provider';

/** Chat conversations and their unread count. */
@Injectable({ providedIn: 'root' })
export class ChatProvider {
  private readonly global = inject(GlobalProvider);
  private readonly server = inject(ServerProvider);
  private readonly endpointProvider = inject(EndpointProvider);
  private readonly push = inject(PushAnalyticsAdapter);

  unreadChatCount = 0;
  Conversations: any[] = [];

  /** Announces the signed-in user and registers the device for push messages. */
  initChatSocket(): void {
    this.global.isUserAuthenticated();
    if (this.global.isAuthenticated) this.push.register().catch((error) => console.error(error));
  }

  refreshChatCounter(): void {
    const user = this.global.userData?.user;
    if (!user || this.global.sessionKey === '') return;
    void this.server
      .postFormData(this.endpointProvider.endpoints.user_conversations_handler, { userId: user.sid, newResponse: 1 })
      .then((reply) => {
        if (!reply || Number(reply.success) !== 1) return;
        const conversations: any[] = Array.isArray(reply.conversations) ? reply.conversations : [];
        this.Conversations = conversations;
        this.unreadChatCount = conversations
          .filter((conversation) => conversation && conversation.listing)
          .reduce((sum, conversation) => sum + (parseInt(conversation.unreadCount, 10) || 0), 0);
      });
  }
}
