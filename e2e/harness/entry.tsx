// Harness start: installs the test hooks, then runs the production start-up.
import { installHarness } from './hooks';
import { main } from '../../src/builder/main';

installHarness();
void main();
