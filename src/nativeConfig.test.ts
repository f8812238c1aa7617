/**
 * @jest-environment node
 */
// The native configuration that phones get: the Android manifest, its resources and the iOS
// Info.plist as a prebuild would write them (`expo config --type introspect`, offline).
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
const expoBin = join(root, 'node_modules', '.bin', 'expo');
/** The CLI loads its config plugins cold; a busy machine needs far longer than usual. */
const kIntrospectTimeoutMs = 180_000;

/**
 * An XML element as parsed: `$` holds the attributes, `_` the text, and each other key the list of
 * children with that tag.
 */
interface XmlNode {
  $?: Record<string, string>;
  _?: string;
  [child: string]: unknown;
}

interface Introspected {
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: XmlNode };
        styles: { resources: { style: XmlNode[] } };
        colors: { resources: { color: XmlNode[] } };
        colorsNight: { resources: { color: XmlNode[] } };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
}

/**
 * Runs the CLI and always resolves, also on failure, so that a test can examine the exit code and
 * output. The environment is built from scratch, which keeps variables of the calling shell from
 * changing the result; entries in `env` override the fixed ones. If the program cannot be started,
 * the error code is a text such as ENOENT, which Number turns into NaN, still different from 0.
 */
function introspect(env: Record<string, string>): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(
      expoBin,
      ['config', '--type', 'introspect', '--json'],
      {
        cwd: root,
        maxBuffer: 64 * 1024 * 1024,
        env: {
          NODE_ENV: 'production',
          PATH: process.env.PATH ?? '',
          HOME: process.env.HOME ?? root,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_DOTENV: '1',
          CI: '1',
          ...env,
        },
      },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, out: `${stdout}\n${stderr}` }),
    );
  });
}

/**
 * An absent tag gives an empty list, so lookups can be chained without checks.
 */
const children = (node: XmlNode, name: string): XmlNode[] => (node[name] as XmlNode[]) ?? [];
const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];

describe('native configuration', () => {
  let config: Introspected;

  beforeAll(async () => {
    // One run serves all tests but the last, because starting the CLI is slow. Those tests only
    // read the result.
    const { code, out } = await introspect({
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.uz',
      EXPO_PUBLIC_APP_TOKEN: 'introspect-token',
    });
    if (code !== 0) throw new Error(`expo config failed:\n${out}`);
    // The output joins both streams and may hold log lines around the JSON, so the part from the
    // first to the last brace is cut out. A log line with a brace outside the JSON would break the
    // parse.
    config = JSON.parse(out.slice(out.indexOf('{'), out.lastIndexOf('}') + 1)) as Introspected;
  }, kIntrospectTimeoutMs);

  // Functions and not constants, because the body of describe runs before beforeAll has filled
  // `config`.
  const manifest = () => config._internal.modResults.android.manifest.manifest;
  const infoPlist = () => config._internal.modResults.ios.infoPlist;

  /** Permissions the merged manifest keeps (a "remove" entry strips a library's own). */
  function keptPermissions(): string[] {
    return children(manifest(), 'uses-permission')
      .filter((p) => attr(p, 'tools:node') !== 'remove')
      .map((p) => attr(p, 'android:name') ?? '');
  }

  // The counterpart of keptPermissions: entries that stay in this manifest as instructions to drop
  // the permission when manifests are merged.
  function removedPermissions(): string[] {
    return children(manifest(), 'uses-permission')
      .filter((p) => attr(p, 'tools:node') === 'remove')
      .map((p) => attr(p, 'android:name') ?? '');
  }

  it('lets Android see the dialler and the map application', () => {
    const intents = children(manifest(), 'queries').flatMap((q) => children(q, 'intent'));
    // Only intents with the VIEW action count; a scheme listed under another action would not
    // satisfy the test.
    const viewSchemes = intents
      .filter((i) =>
        children(i, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'),
      )
      .flatMap((i) => children(i, 'data').map((d) => attr(d, 'android:scheme')));
    expect(viewSchemes).toEqual(expect.arrayContaining(['tel', 'yandexmaps']));
  });

  it('lets iOS ask about the dialler and the map application', () => {
    // iOS answers canOpenURL with false for schemes that are not listed here, even when the
    // application is installed.
    expect(infoPlist().LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['tel', 'yandexmaps']),
    );
  });

  it('asks Android for the network, the camera, the foreground location and vibration only', () => {
    // Vibration is for the local notifications; the boxes live in the app's own files, so no
    // storage permission, and nothing draws over other apps.
    expect([...keptPermissions()].sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
    // Libraries that declare them in their own manifests lose them in the merged one.
    expect(removedPermissions()).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.ACTIVITY_RECOGNITION',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
  });

  it('prompts in Russian for the camera and the location on iOS, and for nothing else', () => {
    const plist = infoPlist();
    const cyrillic = /[А-Яа-яЁё]/;
    // One Cyrillic letter is enough to match, which tells a Russian prompt from an English default
    // without fixing its wording.
    expect(plist.NSCameraUsageDescription).toMatch(cyrillic);
    expect(plist.NSLocationWhenInUseUsageDescription).toMatch(cyrillic);
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSMotionUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      expect(plist).not.toHaveProperty(key);
    }
    // The key may be missing altogether, which means no background modes and passes.
    expect((plist.UIBackgroundModes as string[] | undefined) ?? []).not.toContain('location');
  });

  it('holds the native splash on the page colour of each theme', () => {
    const android = config._internal.modResults.android;
    // Finds a colour by its resource name. A missing one gives undefined and fails the comparison;
    // the upper-casing at the calls lets either spelling of the hex digits pass.
    const splashColour = (colors: XmlNode[]) =>
      colors.find((c) => attr(c, 'name') === 'splashscreen_background')?._;
    expect(splashColour(android.colors.resources.color)?.toUpperCase()).toBe('#F2F2F2');
    expect(splashColour(android.colorsNight.resources.color)?.toUpperCase()).toBe('#222222');
    // Looks at the first activity of the first application element, so an activity placed before
    // it would be checked instead.
    const activity = children(children(manifest(), 'application')[0], 'activity')[0];
    expect(attr(activity, 'android:theme')).toBe('@style/Theme.App.SplashScreen');
    expect(infoPlist().UILaunchStoryboardName).toBe('SplashScreen');
  });

  it('lets the app set the colour of the navigation bar icons', () => {
    const appTheme = config._internal.modResults.android.styles.resources.style.find(
      (s) => attr(s, 'name') === 'AppTheme',
    );
    // If the style is missing, the empty node leads to undefined here, and the test fails at the
    // expectation instead of with a TypeError.
    const contrast = children(appTheme ?? {}, 'item').find(
      (i) => attr(i, 'name') === 'android:enforceNavigationBarContrast',
    );
    // XML text is a string, so the value is compared with 'false' and not with the boolean.
    expect(contrast?._).toBe('false');
  });

  it('trusts the shipped authority for the backend host', () => {
    const application = children(manifest(), 'application')[0];
    // Checks only that the manifest refers to the configuration, not what that resource contains.
    expect(attr(application, 'android:networkSecurityConfig')).toBe('@xml/network_security_config');
  });

  it(
    'stops the Android prebuild when the backend address is not set',
    async () => {
      // Needs a run of its own, since the shared one has an address. It therefore also gets the
      // long timeout.
      const { code, out } = await introspect({ EXPO_PUBLIC_API_BASE_URL: '' });
      expect(code).not.toBe(0);
      // Because `out` joins stdout and stderr, the message is found whichever stream it was
      // written to. The variable's name must appear too, so that the reader knows what to set.
      expect(out).toContain('the backend address is not set');
      expect(out).toContain('EXPO_PUBLIC_API_BASE_URL');
    },
    kIntrospectTimeoutMs,
  );
});
