import '@testing-library/jest-dom/vitest';
import { FakeLog, installLogBackend } from './platform/log';

// Keeps settings and other start-up lines out of the test output; tests that read the log
// install a fake of their own.
installLogBackend(new FakeLog());
