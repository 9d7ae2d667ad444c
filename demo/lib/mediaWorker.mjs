// Worker thread that makes media files for the generator, one task per message.
import { parentPort, workerData } from 'node:worker_threads';
import { makeMedia } from './media.mjs';

parentPort.on('message', (task) => {
  try {
    parentPort.postMessage({ ok: true, result: makeMedia(task, workerData.outDir) });
  } catch (error) {
    parentPort.postMessage({
      ok: false,
      error: error instanceof Error ? error.stack : String(error),
    });
  }
});
