import { Injectable } from '@angular/core';

import { refreshViews } from '../change/change-detection';

export type EventHandler = (data?: any) => void;

export interface EventSubscription {
  unsubscribe(): void;
}

/** Named-event bus between parts of the app that do not know each other. */
@Injectable({ providedIn: 'root' })
export class CustomEventsService {
  private handlers = new Map<string, EventHandler[]>();

  publish(name: string, data?: unknown): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const handler of [...list]) {
      try {
        handler(data);
      } catch (error) {
        // A failing handler does not concern the publisher.
        console.error(error);
      }
    }
    // What the handlers changed is drawn (without zone.js, a publish from a timer or a socket is checked by nothing else).
    refreshViews();
  }

  /** Registers a handler; pages keep the result and unsubscribe when they are destroyed. */
  subscribe(name: string, handler: EventHandler): EventSubscription {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return {
      unsubscribe: () => {
        const current = this.handlers.get(name);
        if (!current) return;
        const at = current.indexOf(handler);
        if (at >= 0) current.splice(at, 1);
      },
    };
  }
}
