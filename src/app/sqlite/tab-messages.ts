import type { SqliteCommand, SqliteOutcome } from './sqlite-worker-messages';

/**
 * What the app's tabs tell each other about the one database they share.
 * A leader is named by its tab's id and the term it leads in: each new leader
 * takes a later term than the one before, so a late word from a leader that
 * has gone cannot win a tab back.
 */
export type TabMessage =
  | { kind: 'who-leads' }
  | { kind: 'leading'; leader: string; term: number }
  | { kind: 'request'; leader: string; from: string; id: number; command: SqliteCommand }
  | { kind: 'response'; to: string; id: number; outcome: SqliteOutcome };

/** How the tabs reach each other: every tab hears what any other posts, never its own. */
export interface TabChannel {
  post(message: TabMessage): void;
  listen(handler: (message: TabMessage) => void): void;
}

/** A broadcast channel of the origin as a tab channel. */
export function broadcastTabChannel(channel: BroadcastChannel): TabChannel {
  return {
    post: (message) => channel.postMessage(message),
    listen: (handler) => channel.addEventListener('message', (event: MessageEvent<TabMessage>) => handler(event.data)),
  };
}
