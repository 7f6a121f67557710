import type { ContestId } from '../../entities/contest-item';
import type { LogService } from '../log.service';
import type { CatalogueReport, CatalogueRequest, ReadKind } from './catalogue-messages';
import type { FirebaseSettings } from './firebase-settings-shape.mjs';
import { CataloguePath, ContestSelection, ListDelivery, LiveRead, RemoteDatabase, RemoteRecord } from './remote-database';

/** The catalogue thread as this side sees it: a dedicated worker, or one end of a message channel. */
export interface CatalogueThread {
  postMessage(request: CatalogueRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CatalogueReport>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

type OpenRead =
  | {
      readonly reports: 'records';
      readonly deliver: ListDelivery;
      /** The messages of the delivery under way. */
      pending: RemoteRecord[][];
    }
  | { readonly reports: 'found'; readonly found: () => void };

/**
 * The catalogue read through a database client that runs in another thread.
 * Its reports arrive here as messages, on the user-interface thread; the
 * messages of one delivery are put together and handed over as that one
 * delivery, so a reader sees what the client itself would hand it.
 *
 * A thread that fails to start delivers nothing: the lists stay empty, as
 * when the database cannot be read.
 */
export class WorkerRemoteDatabase extends RemoteDatabase {
  private readonly reads = new Map<number, OpenRead>();
  private readonly connectionReads = new Map<number, (connected: boolean) => void>();
  private nextRead = 1;
  private failed = false;

  constructor(
    private readonly thread: CatalogueThread,
    settings: FirebaseSettings,
    private readonly log: Pick<LogService, 'debug' | 'error'>,
  ) {
    super();
    thread.addEventListener('message', ({ data }) => this.receive(data));
    thread.addEventListener('error', (event) => {
      this.failed = true;
      this.reads.clear();
      for (const deliver of this.connectionReads.values()) {
        deliver(false);
      }
      this.connectionReads.clear();
      this.log.error('No se pudo iniciar el hilo del catálogo; las listas quedarán vacías: ', event);
    });
    thread.postMessage({ kind: 'connect', settings });
  }

  listRead(path: CataloguePath, deliver: ListDelivery, selection?: ContestSelection): LiveRead {
    return this.listen(path, 'list', { reports: 'records', deliver, pending: [] }, selection);
  }

  childAddedRead(path: CataloguePath, deliver: (records: RemoteRecord[]) => void, selection: ContestSelection): LiveRead {
    return this.listen(path, 'child-added', { reports: 'records', deliver, pending: [] }, selection);
  }

  contestRecordRead(path: CataloguePath, contestId: ContestId | undefined, found: () => void): LiveRead {
    return this.listen(path, 'contest-record', { reports: 'found', found }, { contestId });
  }

  override connectionRead(deliver: (connected: boolean) => void): LiveRead {
    // A thread that failed serves nothing: the catalogue cannot be read.
    if (this.failed) {
      deliver(false);
      return { end: () => undefined };
    }
    const read = this.nextRead++;
    this.connectionReads.set(read, deliver);
    this.thread.postMessage({ kind: 'watch-connection', read });
    return {
      end: () => {
        if (this.connectionReads.delete(read)) {
          this.thread.postMessage({ kind: 'end', read });
        }
      },
    };
  }

  private listen(path: CataloguePath, reads: ReadKind, open: OpenRead, selection: ContestSelection | undefined): LiveRead {
    if (this.failed) {
      return { end: () => undefined };
    }
    const read = this.nextRead++;
    this.reads.set(read, open);
    this.thread.postMessage(
      selection === undefined ? { kind: 'listen', read, path, reads } : { kind: 'listen', read, path, reads, selection },
    );
    return {
      end: () => {
        // Messages of this read still on their way find nothing and are dropped.
        if (this.reads.delete(read)) {
          this.thread.postMessage({ kind: 'end', read });
          this.log.debug(`Lectura de ${path} terminada`);
        }
      },
    };
  }

  private receive(report: CatalogueReport): void {
    if (report.kind === 'log') {
      this.log[report.level](report.text);
      return;
    }
    if (report.kind === 'connection') {
      this.connectionReads.get(report.read)?.(report.connected);
      return;
    }
    const open = this.reads.get(report.read);
    if (report.kind === 'found') {
      if (open?.reports === 'found') {
        open.found();
      }
      return;
    }
    if (open?.reports !== 'records') {
      return;
    }
    open.pending.push(report.records);
    if (report.last) {
      const records = open.pending.length === 1 ? open.pending[0]! : open.pending.flat();
      open.pending = [];
      open.deliver(records, report.ageMs);
    }
  }
}
