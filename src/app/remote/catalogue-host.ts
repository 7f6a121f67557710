import type { CatalogueReport, CatalogueRequest, ReadKind } from './catalogue-messages';
import type { FirebaseSettings } from './firebase-settings-shape.mjs';
import type { CataloguePath, LiveRead, RemoteDatabase, RemoteRecord } from './remote-database';

/** Records a `records` message carries at most: the other thread takes each message in a short task of its own. */
export const RECORDS_PER_MESSAGE = 500;

/**
 * The catalogue thread's side: serves the reads the user-interface thread
 * asks for from the database client it holds, which selects the records
 * asked for there, and reports each delivery in messages of a few records,
 * the last one marked.
 */
export class CatalogueHost {
  private database: RemoteDatabase | null = null;
  private readonly reads = new Map<number, LiveRead>();
  /**
   * A path read before anyone asked for it, until the first read asked for
   * takes it over; `came.at` is when its latest delivery came (this thread's
   * clock), if one has.
   */
  private readAhead: {
    readonly path: CataloguePath;
    readonly read: LiveRead;
    readonly came: { at?: number };
    readonly timer: ReturnType<typeof setTimeout>;
  } | null = null;

  constructor(
    private readonly connect: (settings: FirebaseSettings) => RemoteDatabase,
    private readonly report: (report: CatalogueReport) => void,
    private readonly recordsPerMessage = RECORDS_PER_MESSAGE,
  ) {}

  handle(request: CatalogueRequest): void {
    switch (request.kind) {
      case 'connect':
        this.database ??= this.connect(request.settings);
        break;
      case 'listen':
        this.listen(request.read, request);
        break;
      case 'watch-connection':
        if (this.database) {
          this.reads.set(
            request.read,
            this.database.connectionRead((connected) => this.report({ kind: 'connection', read: request.read, connected })),
          );
        }
        break;
      case 'end':
        this.reads.get(request.read)?.end();
        this.reads.delete(request.read);
        break;
    }
  }

  /**
   * Starts reading `path` now, before the other thread asks for it: the
   * contests, which the contest list asks for first thing once the app's
   * script has arrived and started, are on their way meanwhile. The first
   * read of the path asked for finds them in the client's memory, and is
   * handed them with the time they came, as the delivery they were; this
   * one ends then (after it has started, so the client keeps what it
   * holds), or after `keepMs` if none is asked for.
   */
  readAheadOf(path: CataloguePath, keepMs: number): void {
    if (this.database) {
      this.endReadAhead();
      const came: { at?: number } = {};
      const read = this.database.listRead(path, () => (came.at = Date.now()));
      this.readAhead = { path, read, came, timer: setTimeout(() => this.endReadAhead(), keepMs) };
    }
  }

  private endReadAhead(): void {
    if (this.readAhead) {
      clearTimeout(this.readAhead.timer);
      this.readAhead.read.end();
      this.readAhead = null;
    }
  }

  private listen(read: number, { path, reads, selection }: Extract<CatalogueRequest, { kind: 'listen' }>): void {
    if (!this.database) {
      this.report({ kind: 'log', level: 'error', text: `Lectura de ${path} pedida antes de conectar con el catálogo` });
      return;
    }
    const deliver = (records: RemoteRecord[], ageMs = 0) => this.deliver(read, reads, records, ageMs);
    switch (reads) {
      case 'list':
        if (this.readAhead?.path === path && selection === undefined) {
          // The first delivery is what the read ahead holds, if anything has come yet: it came back then.
          let takenOver = this.readAhead.came.at;
          this.reads.set(
            read,
            this.database.listRead(path, (records, ageMs) => {
              deliver(records, takenOver === undefined ? ageMs : Date.now() - takenOver);
              takenOver = undefined;
            }),
          );
          this.endReadAhead();
        } else {
          this.reads.set(read, this.database.listRead(path, deliver, selection));
        }
        break;
      case 'child-added':
        this.reads.set(read, this.database.childAddedRead(path, deliver, selection ?? { contestId: undefined }));
        break;
      case 'contest-record':
        this.reads.set(
          read,
          this.database.contestRecordRead(path, selection?.contestId, () => this.report({ kind: 'found', read })),
        );
        break;
    }
  }

  /** A list read reports every delivery, an empty one too; a child-added read only the records it adds. */
  private deliver(read: number, reads: ReadKind, records: RemoteRecord[], ageMs: number): void {
    if (reads === 'child-added' && records.length === 0) {
      return;
    }
    for (let start = 0; start === 0 || start < records.length; start += this.recordsPerMessage) {
      const end = start + this.recordsPerMessage;
      this.report({ kind: 'records', read, records: records.slice(start, end), last: end >= records.length, ageMs });
    }
  }
}
