import { beforeEach } from 'vitest';

import { environment } from '../environments/environment';

// Tests switch build settings (web or phone build) in place; every test starts from the build's own.
const initial = structuredClone(environment);
beforeEach(() => Object.assign(environment, structuredClone(initial)));
