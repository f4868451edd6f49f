/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { APP_SCHEME } from '@service/appScheme';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
/**
 * Resolved from the project root and started with the running Node binary, so the project's own
 * Expo CLI is used without a shell or a global install.
 */
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

// Every permission the app declares, and what uses it.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET', // the service
  'android.permission.WRITE_EXTERNAL_STORAGE', // downloads on Android 12 and older (asked first)
];
const IOS_USAGE_KEYS = [
  'NSLocalNetworkUsageDescription', // the development client finds the development server
];

/**
 * An element of the parsed manifest: its XML attributes sit under `$`, as in `{ $: {
 * 'android:name': 'android.permission.INTERNET' } }`.
 */
type Permission = { $: Record<string, string> };

/** The permissions a manifest declares (those it removes from the libraries' left out). */
const declared = (entries: Permission[] = []) =>
  entries.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);

const usageKeys = (plist: Record<string, unknown>) =>
  Object.keys(plist).filter((key) => /UsageDescription$/.test(key));

describe('the introspected native config', () => {
  let config: any;
  beforeAll(async () => {
    // Introspection evaluates the config plugins without writing native projects, and the result
    // comes back as JSON on stdout. The buffer is raised to 32 MiB because execFile ends a child
    // whose output passes its default limit.
    const { stdout } = await run(
      process.execPath,
      [expoCli, 'config', '--type', 'introspect', '--json'],
      { cwd: root, env: { ...process.env, CI: '1' }, maxBuffer: 32 * 1024 * 1024 },
    );
    config = JSON.parse(stdout);
  }, 300_000);

  it('declares no permission outside the allow list', () => {
    const { android, ios } = config._internal.modResults;
    // Both sides are sorted, so order is free but the sets must be equal: a listed permission that
    // the app no longer declares fails as well as a new one.
    expect(declared(android.manifest.manifest['uses-permission']).sort()).toEqual(
      [...ANDROID_PERMISSIONS].sort(),
    );
    expect(usageKeys(ios.infoPlist)).toEqual(IOS_USAGE_KEYS);
    // No audio or recording in the background.
    expect(ios.infoPlist.UIBackgroundModes ?? []).toEqual([]);
    expect(android.manifest.manifest.application[0].service ?? []).toEqual([]);
  });

  it('opens the app scheme on both platforms', () => {
    expect(config.scheme).toBe(APP_SCHEME);
    const { android, ios } = config._internal.modResults;
    const schemes = ios.infoPlist.CFBundleURLTypes.flatMap(
      (t: { CFBundleURLSchemes: string[] }) => t.CFBundleURLSchemes,
    );
    expect(schemes).toContain(APP_SCHEME);
    const filters = android.manifest.manifest.application[0].activity[0]['intent-filter'];
    // An intent filter may have no data element, as a launcher entry does; it then adds nothing to
    // the list.
    const data = filters.flatMap((f: { data?: Permission[] }) => f.data ?? []);
    expect(data.map((d: Permission) => d.$['android:scheme'])).toContain(APP_SCHEME);
  });

  it('names the app and its pictures', () => {
    // At least two segments joined by dots: `com.example` passes, `example` does not. Android
    // segments start with a lower-case letter, while the iOS pattern also takes capitals and
    // hyphens.
    expect(config.android.package).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    expect(config.ios.bundleIdentifier).toMatch(/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/);
    for (const picture of [config.icon, config.android.adaptiveIcon.foregroundImage]) {
      expect(existsSync(path.join(root, picture))).toBe(true);
    }
  });
});

// The real plugin run: a broken plugin or config fails here, as it would on a build machine.
describe('prebuild into a temporary folder', () => {
  let work: string;
  beforeAll(async () => {
    work = mkdtempSync(path.join(tmpdir(), 'tarnwick-prebuild-'));
    // Prebuild writes native folders and may edit package.json, so it works on copies and the
    // project stays as it was.
    for (const file of ['app.json', 'package.json'])
      cpSync(path.join(root, file), path.join(work, file));
    mkdirSync(path.join(work, 'assets'));
    cpSync(path.join(root, 'assets', 'img'), path.join(work, 'assets', 'img'), { recursive: true });
    // Linked, not copied: the config plugins resolve from here without an install, and the cleanup
    // removes the link, not the modules it points to.
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    await run(process.execPath, [expoCli, 'prebuild', '--no-install'], {
      cwd: work,
      env: { ...process.env, CI: '1' },
    });
  }, 300_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('writes manifests that declare only the allowed permissions', () => {
    const manifest = readFileSync(
      path.join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    // Works on the written XML text: takes the attributes of each self-closing permission element,
    // drops those marked for removal from the merge, then reads the name out of the rest.
    const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
      .map((m) => m[1])
      .filter((attrs) => !attrs.includes('tools:node="remove"'))
      .map((attrs) => /android:name="([^"]+)"/.exec(attrs)?.[1]);
    expect(permissions.sort()).toEqual([...ANDROID_PERMISSIONS].sort());
    // An exact text match, so the data element may carry the scheme and no other attribute.
    expect(manifest).toContain(`<data android:scheme="${APP_SCHEME}"/>`);

    // Prebuild names the iOS folder after the app, so renaming the app moves this path and the
    // icon path below.
    const plist = readFileSync(path.join(work, 'ios', 'tarnwick', 'Info.plist'), 'utf8');
    // Compared without sorting: with more than one key, the list above would have to follow the
    // order in the plist.
    const keys = [...plist.matchAll(/<key>(\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
    expect(keys).toEqual(IOS_USAGE_KEYS);
    expect(plist).toContain(`<string>${APP_SCHEME}</string>`);
  });

  it('makes the launcher icons from the app icon', () => {
    const res = path.join(work, 'android', 'app', 'src', 'main', 'res');
    // The foreground is looked for at one density only, as a sign that the icon step ran.
    expect(existsSync(path.join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp'))).toBe(true);
    const iosIcons = path.join(work, 'ios', 'tarnwick', 'Images.xcassets', 'AppIcon.appiconset');
    expect(readFileSync(path.join(iosIcons, 'Contents.json'), 'utf8')).toContain('.png');
  });
});
