// Runs the web build's rendering server inside a worker thread; reports its port to the back end.
import { parentPort, workerData } from 'node:worker_threads';
import { pathToFileURL } from 'node:url';

const { startRenderingServer } = await import(pathToFileURL(workerData.rendererFile).href);
const port = await startRenderingServer(0, '127.0.0.1', { backendPort: workerData.backendPort });
parentPort.postMessage({ port });
