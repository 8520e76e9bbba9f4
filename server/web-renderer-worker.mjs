// Runs the web build's rendering server inside a worker thread; reports its port to the back end.
// The back end may ask it to stop its render workers abruptly (the test of what follows).
import { parentPort, workerData } from 'node:worker_threads';
import { pathToFileURL } from 'node:url';

const { startRenderingServer } = await import(pathToFileURL(workerData.rendererFile).href);
const { port, pool } = await startRenderingServer(0, '127.0.0.1', { backendPort: workerData.backendPort });
parentPort.on('message', async (message) => {
  if (message?.type !== 'kill-render-workers') return;
  await pool.killWorkers();
  parentPort.postMessage({ type: 'render-workers-killed' });
});
parentPort.postMessage({ port });
