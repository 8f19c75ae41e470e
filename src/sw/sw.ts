// The service worker's entry. The build puts the list of its files in place of the manifest below.
import { installWorker, type PrecacheEntry, type WorkerScope } from './worker';

declare const self: WorkerScope & { __WB_MANIFEST: PrecacheEntry[] };

installWorker(self, self.__WB_MANIFEST);
