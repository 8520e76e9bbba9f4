import { Provider } from '@angular/core';

import { CHAT_WINDOW } from '../../services/chat-window';

/** The chat window, loaded on first use: it stays out of the start-up download. */
export function provideChatWindow(): Provider {
  return {
    provide: CHAT_WINDOW,
    useValue: () => import('./chat-window-modal.component').then((module) => module.ChatWindowModalComponent),
  };
}
