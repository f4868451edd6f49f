/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

/** Bundles a module that reads the service address, built for `api`; returns the bundle. */
async function bundleFor(api: string, out: string) {
  // Only the address given; undefined entries are left out of the child's environment.
  const others = Object.keys(process.env).filter((name) => name.startsWith('EXPO_PUBLIC_'));
  await run(
    process.execPath,
    [path.join(__dirname, 'fixtures', 'bundle.js'), 'test/fixtures/settingsEntry.ts', out],
    {
      cwd: root,
      env: {
        ...process.env,
        ...Object.fromEntries(others.map((name) => [name, undefined])),
        TARNWICK_METRO_CACHE: undefined,
        EXPO_PUBLIC_API_BASE_URL: api,
      },
    },
  );
  return readFileSync(out, 'utf8');
}

describe('the bundler cache', () => {
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(path.join(tmpdir(), 'tarnwick-cache-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // One build after the other, with the project's own caches: a cache shared between the two
  // hands the second build the first one's transformed settings.
  it('gives each build the address it was built with', async () => {
    const first = await bundleFor('http://first.test:4001/api/', path.join(work, 'first.js'));
    const second = await bundleFor('http://second.test:4002/api/', path.join(work, 'second.js'));
    expect(first).toContain('http://first.test:4001/api/');
    expect(first).not.toContain('second.test');
    expect(second).toContain('http://second.test:4002/api/');
    expect(second).not.toContain('first.test');
  }, 300_000);
});
