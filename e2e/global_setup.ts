// Runs once before the browser tests: they need a web build made for the test origin.
import { E2E_DIST, E2E_ORIGIN, buildProblem } from './settings';

export default function globalSetup(): void {
  const problem = buildProblem(E2E_DIST, E2E_ORIGIN);
  if (problem) throw new Error(problem);
}
