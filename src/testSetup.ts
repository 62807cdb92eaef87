import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { consoleLog, installLog } from './platform/log';
import { recordLog } from './platform/log.testing';

// Every test starts with an empty log record; tests read it instead of the console.
beforeEach(() => {
  recordLog();
});

afterEach(() => {
  cleanup();
  installLog(consoleLog);
});
