import { fetchBranchList, setBranchListFetchForTesting } from './branchListRequest';
import { nodeFetch, startStandIn, type Injection, type StandIn } from './testing';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  setBranchListFetchForTesting(nodeFetch());
}, 30000);

afterAll(async () => {
  setBranchListFetchForTesting(null);
  await standIn.stop();
});

beforeEach(async () => {
  await standIn.reset();
});

test('the branch list is read with the time zone and without any header of the app', async () => {
  const stores = await fetchBranchList(5000, standIn.clientBase);
  expect(stores.length).toBeGreaterThanOrEqual(6);
  const [request] = await standIn.requests('/store');
  expect(request.query).toMatchObject({ timezone: 'Asia/Jakarta' });
  expect(request.headers.authorization).toBeNull();
  expect(request.headers['x-app-locale']).toBeNull();
  // No Accept of the app's own: at most the platform's default, which browsers add as well.
  expect(request.headers.accept ?? '*/*').toBe('*/*');
});

// The HTML page arrives with status 200, so the status alone cannot reveal it; the read must also
// reject a body that holds no list.
test.each<[string, Omit<Injection, 'path'>]>([
  ['an error answer', { kind: 'api-error', status: 500 }],
  ['an HTML page', { kind: 'html', status: 200 }],
  ['malformed JSON', { kind: 'malformed-json' }],
  ['a dropped connection', { kind: 'drop' }],
])('%s fails the read', async (_name, injection) => {
  await standIn.inject({ path: '*/velmora/store', ...injection });
  // Any rejection reason passes, as the cases fail at different stages.
  await expect(fetchBranchList(5000, standIn.clientBase)).rejects.toBeTruthy();
});
