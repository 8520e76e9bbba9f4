import { pageCameFromServer, yieldToBrowser } from './app/core/startup/server-rendered-page';
import { START_STAGES } from './app/core/startup/start-stages';

// The web builds' entry. A page rendered on the server is on the screen already: its client's
// scripts are evaluated in several tasks (libraries first, the application last) with the browser
// free to draw and answer input between them, rather than in one long one.
async function start(): Promise<void> {
  if (pageCameFromServer(document)) {
    for (const stage of START_STAGES) {
      await yieldToBrowser();
      await stage();
    }
    await yieldToBrowser();
  }
  const { startClient } = await import('./start-client');
  startClient();
}

void start();
