import { InjectionToken, Type } from '@angular/core';

/** Loads the chat window's component on first use; registered at the root so this service never imports it. */
export type ChatWindowLoader = () => Promise<Type<unknown>>;

export const CHAT_WINDOW = new InjectionToken<ChatWindowLoader>('CHAT_WINDOW');
