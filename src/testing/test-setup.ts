import { afterEach, beforeEach } from 'vitest';

// Every test starts with empty storage, as a freshly installed app does.
beforeEach(() => localStorage.clear());
afterEach(() => localStorage.clear());
