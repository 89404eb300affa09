import { callRoads, faultFor, faultKinds, matches, type CallRoads, type FaultKind, type RoadContext } from './fault_roads';
import { expect, test } from './fixtures';

// Each service call under each kind of fault, through the real screens. A road holds when it ends
// where the call's screen says it does, with nothing left turning, nothing typed lost, no error on
// the page, and no write sent again by the app itself. The reporter prints the table of roads.

const shortTimeoutUrl = process.env.E2E_SHORT_TIMEOUT_URL;

/** The browser's own line about a failed request is not the app's: every road makes one. */
const browserNetworkLine = /^Failed to load resource|net::ERR_/;

function roadsOf(kinds: readonly FaultKind[]): [CallRoads, FaultKind][] {
  return callRoads.flatMap((road) => kinds.filter((kind) => kind !== 'lost answer' || road.write).map((kind) => [road, kind] as [CallRoads, FaultKind]));
}

function defineRoad(road: CallRoads, fault: FaultKind): void {
  test(`${road.call}: ${fault}`, { annotation: { type: 'road', description: `${road.call}|${fault}` } }, async ({ page, request, sim }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !browserNetworkLine.test(message.text())) problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    const context: RoadContext = { page, request, sim, fault, facts: new Map() };

    await road.prepare?.(context);
    await road.reach(context);
    await sim.fault(faultFor(road, fault));
    await sim.clearRequests();
    await road.act(context);
    await road.outcome(context);

    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    // Long enough for a second send to show, had the app made one of its own.
    await page.waitForTimeout(500);
    if (road.write) {
      const writes = (await sim.requests()).filter((seen) => matches(road, seen));
      expect(writes.map((w) => `${w.method} ${w.path}`)).toHaveLength(road.taps?.(context) ?? 1);
    }
    expect(problems).toEqual([]);
  });
}

test.describe('every call under faults', () => {
  for (const [road, fault] of roadsOf(faultKinds.filter((kind) => kind !== 'no answer'))) defineRoad(road, fault);
});

test.describe('every call with no answer, on the build that gives up soon', () => {
  test.skip(shortTimeoutUrl === undefined, 'needs the short time-out build (npm run test:e2e starts it)');
  test.use({ baseURL: shortTimeoutUrl });
  for (const [road, fault] of roadsOf(['no answer'])) defineRoad(road, fault);
});
