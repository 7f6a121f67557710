import type { SqliteCommandRunner } from './sqlite-command-runner';
import type { SqliteCommand, SqliteOutcome } from './sqlite-worker-messages';
import type { TabChannel, TabMessage } from './tab-messages';

/** The lock that makes its holder the tab that owns the database. */
export const LEADER_LOCK = 'concursos-salud:base-de-datos';

/** The part of the Web Locks API the election uses. */
export interface TabLocks {
  /** Calls `holder` once the lock is this tab's; the tab keeps it until the promise `holder` returns settles. */
  request(name: string, holder: () => Promise<void>): Promise<unknown>;
}

interface Unanswered {
  readonly command: SqliteCommand;
  resolve(outcome: SqliteOutcome): void;
}

/**
 * One database for every tab of the app. The device's copy can be open in
 * one tab only, so the tabs elect a leader: the tab holding the leader lock
 * opens the database and runs every tab's commands; the others send theirs
 * to it. The lock is held for the tab's life and passes, when that tab
 * closes, to the next tab waiting for it, which takes the database over.
 *
 * A command stays unanswered until its answer arrives, and is sent again
 * to each new leader: one that was in flight when the leader closed is run
 * by its successor, never lost nor answered on a guess. The leader runs the
 * commands one after the other in the order they reach it, and each tab's
 * reach it in the order that tab sent them.
 */
export class CrossTabRunner implements SqliteCommandRunner {
  private readonly self = crypto.randomUUID();
  private leader: string | null = null;
  private term = 0;
  private lastId = 0;
  private readonly unanswered = new Map<number, Unanswered>();
  private queueTail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly database: SqliteCommandRunner,
    private readonly channel: TabChannel,
    locks: TabLocks,
  ) {
    channel.listen((message) => this.receive(message));
    // Without the lock this tab cannot learn of the others: it opens the
    // database itself, which fails while another tab holds it.
    locks.request(LEADER_LOCK, () => this.lead()).catch(() => this.lead());
    channel.post({ kind: 'who-leads' });
  }

  perform(command: SqliteCommand): Promise<SqliteOutcome> {
    const id = ++this.lastId;
    return new Promise((resolve) => {
      this.unanswered.set(id, { command, resolve });
      this.dispatch(id, command);
    });
  }

  /** Runs the command here when this tab leads, sends it to the leader otherwise; with none known it waits for one. */
  private dispatch(id: number, command: SqliteCommand): void {
    if (this.leader === this.self) {
      void this.runHere(command).then((outcome) => this.answer(id, outcome));
    } else if (this.leader !== null) {
      this.channel.post({ kind: 'request', leader: this.leader, from: this.self, id, command });
    }
  }

  private answer(id: number, outcome: SqliteOutcome): void {
    const waiting = this.unanswered.get(id);
    this.unanswered.delete(id);
    waiting?.resolve(outcome);
  }

  private lead(): Promise<void> {
    // Past every term heard of, and past any given before this moment, which
    // also covers a leader whose word never reached this tab.
    this.term = Math.max(Date.now(), this.term + 1);
    this.follow(this.self);
    this.announce();
    // Never settles: the lock is released only when the tab goes.
    return new Promise(() => undefined);
  }

  private announce(): void {
    this.channel.post({ kind: 'leading', leader: this.self, term: this.term });
  }

  /** Takes `leader` as the tab that runs the commands, and sends it every one still unanswered, in order. */
  private follow(leader: string): void {
    this.leader = leader;
    for (const [id, { command }] of this.unanswered) {
      this.dispatch(id, command);
    }
  }

  private receive(message: TabMessage): void {
    switch (message.kind) {
      case 'who-leads':
        if (this.leader === this.self) {
          this.announce();
        }
        break;
      case 'leading':
        if (message.term > this.term && this.leader !== this.self) {
          this.term = message.term;
          this.follow(message.leader);
        }
        break;
      case 'request':
        if (message.leader === this.self) {
          void this.runHere(message.command).then((outcome) =>
            this.channel.post({ kind: 'response', to: message.from, id: message.id, outcome }),
          );
        }
        break;
      case 'response':
        if (message.to === this.self) {
          this.answer(message.id, message.outcome);
        }
        break;
    }
  }

  /** Puts a command in the leader's one queue, behind every command that reached it before. */
  private runHere(command: SqliteCommand): Promise<SqliteOutcome> {
    const job = this.queueTail.then(() => this.database.perform(command));
    this.queueTail = job;
    return job;
  }
}
