/*
 * Runs several tabs' CrossTabRunner in one process to show that they share one database and
 * outlive their leader. The broadcast channel, the SQLite engine and the database code are real;
 * the lock manager, the device's file and the closing of a tab are simulated by the classes below.
 * A command goes from `run` through its tab's runner, over the channel if another tab leads, to
 * the leader's `received` list and the shared database. Tabs lead in the order they were opened,
 * because each asks for the lock on construction.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';

import { CrossTabRunner, LEADER_LOCK, type TabLocks } from './cross-tab-runner';
import type { SqliteCommandRunner } from './sqlite-command-runner';
import { SqliteDatabases } from './sqlite-databases';
import type { SqliteCommand, SqliteOutcome } from './sqlite-worker-messages';
import { broadcastTabChannel, type TabChannel, type TabMessage } from './tab-messages';

/** The browser's lock manager for one lock: granted in the order asked, passed on when its holder's tab closes. */
class LeaderLock {
  /**
   * The first entry is the tab that holds the lock; the others wait behind it.
   */
  private readonly queue: { tab: Tab; holder: () => Promise<void> }[] = [];

  locksOf(tab: Tab): TabLocks {
    return {
      request: (name, holder) => {
        expect(name).toBe(LEADER_LOCK);
        this.queue.push({ tab, holder });
        // Only a request that finds the queue empty is granted at once, and even then in a
        // microtask, so the runner's constructor has finished before it starts to lead.
        if (this.queue.length === 1) {
          void Promise.resolve().then(holder);
        }
        // Stays pending like the promise `lead` returns, since a real request settles only after
        // its holder's promise does.
        return new Promise(() => undefined);
      },
    };
  }

  release(tab: Tab): void {
    const index = this.queue.findIndex((entry) => entry.tab === tab);
    this.queue.splice(index, 1);
    const next = this.queue[0];
    if (index === 0 && next) {
      void Promise.resolve().then(next.holder);
    }
  }
}

/** The device's one database file, which a single tab at a time may hold, as the OPFS pool allows. */
class DeviceFile {
  holder: Tab | null = null;
  readonly openedBy: string[] = [];
  refuse = false;

  constructor(readonly db: Database) {}

  /**
   * The holding tab may open the file again, but any other is refused until `holder` is cleared.
   * Only successful opens are logged, so `openedBy` reads as the order of takeovers.
   */
  open(tab: Tab): Database {
    if (this.refuse || (this.holder !== null && this.holder !== tab)) {
      throw new Error('NoModificationAllowedError: the pool is held elsewhere');
    }
    this.holder = tab;
    this.openedBy.push(tab.name);
    return this.db;
  }
}

/**
 * One tab's worker: the real runner and database code over a real
 * broadcast channel. A tab can hold its statements back, as a busy worker
 * would, and closing it ends it at once, whatever it was doing.
 */
class Tab {
  readonly runner: CrossTabRunner;
  /** Commands this tab was asked to run on the database, local or not. */
  readonly received: SqliteCommand[] = [];
  private open = true;
  private held: Promise<void> = Promise.resolve();
  private readonly broadcast: BroadcastChannel;

  constructor(
    readonly name: string,
    private readonly browser: Browser,
  ) {
    this.broadcast = new BroadcastChannel(browser.channelName);
    const channel = broadcastTabChannel(this.broadcast);
    // Every tab is given the same in-memory database, so rows written under one leader are there
    // for the next.
    const databases = new SqliteDatabases(async () => browser.file.open(this));
    const database: SqliteCommandRunner = {
      // The command is logged before the wait, so a test can see that a held one has arrived. If
      // the tab closes meanwhile, the command neither runs nor answers, as when a worker is ended
      // midway.
      perform: async (command) => {
        this.received.push(command);
        await this.held;
        return this.open ? databases.perform(command) : new Promise<SqliteOutcome>(() => undefined);
      },
    };
    // A closed tab must fall silent both ways, or an answer from it could still settle a command
    // that its successor has to run.
    const closable: TabChannel = {
      post: (message) => this.open && channel.post(message),
      listen: (handler) => channel.listen((message) => this.open && handler(message)),
    };
    this.runner = new CrossTabRunner(database, closable, browser.lock.locksOf(this));
  }

  run(sql: string, values: (string | number)[] = []): Promise<SqliteOutcome> {
    return this.runner.perform({ kind: 'run', fileName: 'data.db', sql, values });
  }

  /** Holds the statements this tab runs on the database until the returned function is called. */
  hold(): () => void {
    // The promise's executor runs synchronously, so `release` is already the real resolver when it
    // is returned.
    let release = () => undefined as void;
    this.held = new Promise((resolve) => (release = resolve));
    return release;
  }

  /**
   * The file is let go together with the lock: were it still held, the next leader's first open
   * would throw.
   */
  close(): void {
    this.open = false;
    this.broadcast.close();
    if (this.browser.file.holder === this) {
      this.browser.file.holder = null;
    }
    this.browser.lock.release(this);
  }
}

class Browser {
  /**
   * A name of its own for each browser keeps tabs of different tests from hearing one another.
   */
  readonly channelName = `sqlite-${crypto.randomUUID()}`;
  readonly lock = new LeaderLock();
  readonly tabs: Tab[] = [];

  constructor(readonly file: DeviceFile) {}

  static async start(): Promise<Browser> {
    const sqlite = await sqlite3InitModule();
    const db = new sqlite.oo1.DB(':memory:', 'c');
    db.exec('CREATE TABLE favitems(id INTEGER PRIMARY KEY AUTOINCREMENT, favid TEXT)');
    return new Browser(new DeviceFile(db));
  }

  openTab(name: string): Tab {
    const tab = new Tab(name, this);
    this.tabs.push(tab);
    return tab;
  }

  closeAll(): void {
    for (const tab of this.tabs) {
      tab.close();
    }
  }
}

const insert = (tab: Tab, favid: string) => tab.run('INSERT INTO favitems(favid) VALUES (?)', [favid]);
/**
 * Ordered by the generated id, so the result also shows the order in which the inserts ran.
 */
const stored = (tab: Tab) => tab.run('SELECT favid FROM favitems ORDER BY id');
const rowsOf = (favids: string[]): SqliteOutcome => ({ kind: 'rows', rows: favids.map((favid) => ({ favid })) });
const favidsOf = (outcome: SqliteOutcome | undefined) => (outcome?.kind === 'rows' ? outcome.rows.map((row) => row['favid']) : []);
const until = async (condition: () => boolean) => expect.poll(condition, { interval: 5 }).toBe(true);

describe('CrossTabRunner', () => {
  let browser: Browser;

  beforeEach(async () => (browser = await Browser.start()));
  afterEach(() => browser.closeAll());

  it('runs every tab on the one database of the tab that leads, each tab in the order it issued', async () => {
    const first = browser.openTab('first');
    const second = browser.openTab('second');

    // Issued at once, before the second tab has heard who leads.
    const issued = [insert(second, 'a'), insert(second, 'b'), insert(first, 'c'), insert(second, 'd'), stored(second)];
    const seenBySecond = favidsOf(await issued[4]);
    await Promise.all(issued);

    // The order is promised per tab only: 'c' comes from the other tab and may land anywhere among
    // these, so it is filtered out before comparing.
    expect(seenBySecond.filter((favid) => favid !== 'c')).toEqual(['a', 'b', 'd']);
    const all = favidsOf(await stored(first));
    expect(all.filter((favid) => favid !== 'c')).toEqual(['a', 'b', 'd']);
    expect(all).toContain('c');
    expect(browser.file.openedBy).toEqual(['first']);
    expect(second.received).toEqual([]);
  });

  // In the first case the sender itself takes over and runs its command locally; in the second it
  // has to send the command again to the new leader.
  it.each([
    ['the tab that sent it', ['first', 'second'], 'second'],
    ['another tab', ['first', 'second', 'third'], 'third'],
  ])('runs a statement in flight when the leader closes once, on the tab that takes over, for %s', async (_, names, sender) => {
    const tabs = new Map(names.map((name) => [name, browser.openTab(name)]));
    const first = tabs.get('first') as Tab;
    const from = tabs.get(sender) as Tab;
    expect(await insert(from, 'before')).toEqual({ kind: 'rows', rows: [] });

    first.hold();
    const inFlight = insert(from, 'in flight');
    // The count is two because 'before' was the first command; the second is now held in the
    // leader, received but not run.
    await until(() => first.received.length === 2);
    first.close();

    expect(await inFlight).toEqual({ kind: 'rows', rows: [] });
    expect(await stored(from)).toEqual(rowsOf(['before', 'in flight']));
    expect(browser.file.openedBy).toEqual(['first', 'second']);
  });

  it('keeps serving after several handovers, a new tab following the latest leader', async () => {
    const first = browser.openTab('first');
    await insert(first, '1');
    const second = browser.openTab('second');
    await insert(second, '2');
    first.close();
    const third = browser.openTab('third');
    await insert(third, '3');
    second.close();
    await insert(third, '4');

    expect(await stored(third)).toEqual(rowsOf(['1', '2', '3', '4']));
    expect(browser.file.openedBy).toEqual(['first', 'second', 'third']);
  });

  it('ignores a late word from a leader that has gone', async () => {
    const first = browser.openTab('first');
    const second = browser.openTab('second');
    // Waiting for this answer ensures the second tab has heard the real leader's term. A tab still
    // at term 0 would accept the stale word below.
    await insert(second, 'a');

    const stale = new BroadcastChannel(browser.channelName);
    // Real terms are at least the clock's milliseconds, so term 1 is far behind and must be
    // ignored.
    const word: TabMessage = { kind: 'leading', leader: 'gone', term: 1 };
    stale.postMessage(word);
    stale.close();
    await new Promise((resolve) => setTimeout(resolve, 20));

    // Had the tab followed 'gone', this request would be addressed to no one and never be
    // answered.
    expect(await insert(second, 'b')).toEqual({ kind: 'rows', rows: [] });
    expect(await stored(first)).toEqual(rowsOf(['a', 'b']));
  });

  it('answers the failure of a database the leader cannot open, and opens it on a later statement', async () => {
    browser.file.refuse = true;
    const first = browser.openTab('first');
    const second = browser.openTab('second');

    expect(await insert(second, 'a')).toEqual({ kind: 'failed', message: 'Error: NoModificationAllowedError: the pool is held elsewhere' });
    browser.file.refuse = false;
    expect(await insert(second, 'b')).toEqual({ kind: 'rows', rows: [] });
    // A failure counts as an answer, so 'a' is not sent again and only 'b' is stored.
    expect(await stored(first)).toEqual(rowsOf(['b']));
  });
});
