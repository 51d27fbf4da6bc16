/*
 * Proves two things about the checks in androidProblems: that the real project on disk passes
 * them, and that they notice when an entry goes missing or turns wrong. The project is read once,
 * and each failing case passes on a copy with one part edited, together with the values from
 * expected(), then looks at the returned problem texts. A second group runs the share-link script
 * by itself, on feed roots and on a file in a temporary folder. The project's paths are relative,
 * so the tests have to run from the repository root.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { shareLinkFilter, writeShareLinkFile } from '../scripts/android_share_link';
import { ANDROID_PERMISSION_MAX_SDK, ANDROID_PERMISSIONS } from '../src/platform/permissions';
import { CHANNEL_GENDRIK, CHANNEL_REPORT } from '../src/push_handler';
import { Config, overrideConfig } from '../src/utils/config';
import { androidProblems, readAndroidProject, type AndroidProject, type Expected } from './android_project';

/**
 * Read while the module loads, so a required file that cannot be read stops the whole run before
 * any case is registered. All cases share this object and must edit copies of it.
 */
const project = readAndroidProject();

/**
 * What the app needs, taken from its own constants so that a changed permission or channel is
 * followed here. The feed root is overridden in the shared Config only while the share links are
 * built. Without a small icon in the Capacitor settings the name "missing" stands in, which then
 * shows up as a missing drawable.
 */
function expected(feedRoot = 'https://feed.example.org/ronvi/'): Expected {
  const saved = Config.feedRoot;
  overrideConfig({ feedRoot });
  try {
    return {
      permissions: ['android.permission.INTERNET', ...Object.values(ANDROID_PERMISSIONS).flat()],
      maxSdk: ANDROID_PERMISSION_MAX_SDK,
      smallIcons: [
        (project.capConfig as { plugins?: { LocalNotifications?: { smallIcon?: string } } }).plugins
          ?.LocalNotifications?.smallIcon ?? 'missing',
      ],
      sounds: [CHANNEL_REPORT.sound, CHANNEL_GENDRIK.sound].filter((s): s is string => s !== undefined),
      pushChannel: CHANNEL_REPORT.id,
      feedRoot,
      // Links the app itself builds.
      shareLinks: [Config.sharefeed('15'), Config.sharefeed('a/b')],
    };
  } finally {
    // Runs after the returned object is complete, so its links keep the temporary root, and also
    // when building it throws; otherwise later tests would see this root.
    overrideConfig({ feedRoot: saved });
  }
}

describe('the Android project', () => {
  it.each(['https://feed.example.org/ronvi/', 'https://Feeds.Example.org/', 'http://10.0.2.2:8787/feed/'])(
    'holds every entry the app relies on (feed root %s)',
    (root) => {
      expect(androidProblems(project, expected(root))).toEqual([]);
    },
  );

  // A shallow copy: an edit replaces a whole field, so cases that change `capConfig` or
  // `packageJson` spread the old value again to keep its other entries.
  const without = (edit: Partial<AndroidProject>): AndroidProject => ({ ...project, ...edit });
  // Removes every matching line. The pattern must not carry the g flag, because `test` would then
  // remember its position from one line to the next and miss matches.
  const dropLines = (text: string, re: RegExp) =>
    text
      .split('\n')
      .filter((l) => !re.test(l))
      .join('\n');
  const deps = project.packageJson.dependencies ?? {};

  // Each row holds a title, the broken project and a part of the message it must cause. For
  // example, with the path prefix "/sharef/" the filter still ends in "sharef/", but a link under
  // /ronvi/sharef/ does not start with it, so no filter opens the link.
  it.each<[string, AndroidProject, string]>([
    [
      'a plugin left out of the settings',
      without({ settingsGradle: dropLines(project.settingsGradle, /capacitor-camera/) }),
      'plugin @capacitor/camera is not registered',
    ],
    [
      'a plugin left out of the app build',
      without({ pluginsGradle: dropLines(project.pluginsGradle, /capgo-nativegeocoder/) }),
      'plugin @capgo/nativegeocoder is not registered',
    ],
    [
      'a plugin gone from package.json',
      without({
        packageJson: {
          ...project.packageJson,
          dependencies: Object.fromEntries(Object.entries(deps).filter(([k]) => k !== '@capacitor/share')),
        },
      }),
      'registers capacitor-share',
    ],
    [
      'a plugin built but not included',
      without({
        pluginsGradle: project.pluginsGradle.replace(
          'dependencies {',
          "dependencies {\n    implementation project(':cordova-x')",
        ),
      }),
      'built with cordova-x',
    ],
    [
      'the emulator\'s cleartext setting committed',
      without({ capConfig: { ...project.capConfig, server: { androidScheme: 'http', cleartext: true } } }),
      'the committed Capacitor configuration allows cleartext',
    ],
    [
      'the local Capacitor setting not ignored',
      without({ rootIgnored: project.rootIgnored.filter((l) => l !== '/capacitor.config.ts') }),
      'the local capacitor.config.ts is not kept out of git',
    ],
    [
      '@capacitor/android gone',
      without({ settingsGradle: dropLines(project.settingsGradle, /capacitor-android/) }),
      'does not include @capacitor/android',
    ],
    [
      '@capacitor/android at another version than core',
      without({
        // Only this package's version is replaced; core keeps its installed one. The number must
        // differ from core's, or the two would agree and nothing be reported.
        installedVersion: (pkg) => (pkg === '@capacitor/android' ? '8.5.0' : project.installedVersion(pkg)),
      }),
      'is not at the version of @capacitor/core',
    ],
    [
      "the push messages' default icon",
      without({ manifest: dropLines(project.manifest, /default_notification_icon/) }),
      "the push messages' default icon is not the notifications' small icon",
    ],
    [
      "the push messages' default channel",
      without({ manifest: project.manifest.replace('com.tolvaris.quimo_zuroriroza', 'other') }),
      "the push messages' default channel is not com.tolvaris.quimo_zuroriroza",
    ],
    [
      'the verification of app links',
      without({ manifest: project.manifest.replace(' android:autoVerify="true"', '') }),
      'no verified app-link filter opens the share link',
    ],
    [
      'the path of share links',
      without({
        manifest: project.manifest.replace(
          'android:pathPrefix="${sharePathPrefix}"',
          'android:pathPrefix="/sharef/"',
        ),
      }),
      'no verified app-link filter opens the share link',
    ],
    [
      'the host placeholder',
      without({ appGradle: project.appGradle.replace(/shareHost: [^\n]*\n/, '') }),
      'no verified app-link filter opens the share link',
    ],
    [
      'the small icon',
      without({ resources: project.resources.filter((r) => !r.startsWith('drawable/app_logo.')) }),
      'no drawable resource app_logo',
    ],
    [
      'the alarm sound',
      without({ resources: project.resources.filter((r) => !r.startsWith('raw/gendrik_sfx.')) }),
      'no raw resource gendrik_sfx',
    ],
    [
      'the app id',
      without({
        appGradle: project.appGradle.replace(
          /applicationId "[^"]+"/,
          'applicationId "com.getcapacitor.myapp"',
        ),
      }),
      'the app id is not com.tolvaris.ronvi',
    ],
    [
      'the app name',
      without({ strings: project.strings.replace('>RONVI</string>', '>My App</string>') }),
      'the app name is not RONVI',
    ],
    [
      'only permissions the app asks (an audio permission nothing asks)',
      without({
        manifest: project.manifest.replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.READ_MEDIA_AUDIO" />\n</manifest>',
        ),
      }),
      'declares android.permission.READ_MEDIA_AUDIO, which the app never asks',
    ],
    [
      'storage declared beyond the levels it is asked on',
      without({
        manifest: project.manifest.replace('android:maxSdkVersion="29"', 'android:maxSdkVersion="32"'),
      }),
      'READ_EXTERNAL_STORAGE is declared up to SDK 32, asked up to 29',
    ],
    [
      'the file-transfer plugin left out of the app build',
      without({ pluginsGradle: dropLines(project.pluginsGradle, /capacitor-file-transfer/) }),
      'plugin @capacitor/file-transfer is not registered',
    ],
    [
      'keeping google-services.json out of git',
      without({ ignored: project.ignored.filter((l) => l !== 'app/google-services.json') }),
      'google-services.json is not kept out of git',
    ],
    [
      'the build stopping without google-services.json',
      without({
        appGradle: dropLines(project.appGradle, /throw new GradleException\("app\/google-services/),
      }),
      'the build does not stop without app/google-services.json',
    ],
    [
      'the Google services plugin on every build',
      without({
        appGradle: project.appGradle.replace(
          "apply plugin: 'com.google.gms.google-services'",
          "if (servicesJSON.exists()) {\n    apply plugin: 'com.google.gms.google-services'\n}",
        ),
      }),
      'the Google services plugin is not applied to every build',
    ],
    [
      'the Crashlytics Gradle plugin',
      without({ rootGradle: dropLines(project.rootGradle, /firebase-crashlytics-gradle/) }),
      'the Crashlytics Gradle plugin is not applied',
    ],
    [
      'the phone provider of the sign-in plugin',
      without({
        capConfig: {
          ...project.capConfig,
          plugins: { FirebaseAuthentication: { providers: ['google.com'] } },
        },
      }),
      'FirebaseAuthentication does not load the provider phone',
    ],
    [
      'Google Sign-In built into the sign-in plugin',
      without({ variablesGradle: dropLines(project.variablesGradle, /rgcfaIncludeGoogle/) }),
      'rgcfaIncludeGoogle',
    ],
    [
      'one kotlin_version',
      without({ variablesGradle: dropLines(project.variablesGradle, /kotlin_version/) }),
      'kotlin_version is not set once in variables.gradle (read by @capacitor/camera',
    ],
    [
      'the share-link step before sync',
      without({
        packageJson: {
          ...project.packageJson,
          scripts: Object.fromEntries(
            Object.entries(project.packageJson.scripts ?? {}).filter(([k]) => k !== 'capacitor:sync:before'),
          ),
        },
      }),
      'capacitor:sync:before does not write the share-link filter',
    ],
  ])('fails without %s', (_what, broken, problem) => {
    const problems = androidProblems(broken, expected());
    // A text edit whose pattern no longer matches leaves the project unchanged, and the empty list
    // then fails here.
    expect(problems.length).toBeGreaterThan(0);
    // One edit may cause several problems, such as a plugin both unregistered and built without
    // being included, so the text may stand anywhere in the list.
    expect(problems.join('\n')).toContain(problem);
  });

  it.each(Object.values(ANDROID_PERMISSIONS).flat())('fails without the permission %s', (perm) => {
    // The quotes around the name keep a longer permission name from matching, and `[^>]*` keeps
    // the match inside one tag.
    const manifest = project.manifest.replace(new RegExp(`<uses-permission[^>]*"${perm}"[^>]*/>`), '');
    // Exactly one message: the SDK level is compared only for tags still present, and a permission
    // listed twice in ANDROID_PERMISSIONS would be reported twice.
    expect(androidProblems(without({ manifest }), expected())).toEqual([
      `the manifest does not declare ${perm}`,
    ]);
  });
});

describe('the share-link filter', () => {
  it('takes scheme, host and the path up to "sharef/" from the feed root', () => {
    // The host comes out in lower case, as androidProblems compares it with a URL's hostname.
    expect(shareLinkFilter('https://Feed.Example.org/app/')).toEqual({
      scheme: 'https',
      host: 'feed.example.org',
      pathPrefix: '/app/sharef/',
    });
  });

  // A usable root is an absolute http or https address without credentials or query, closed by a
  // slash. Without that slash, appending "sharef/" to "/ronvi" would give "/ronvisharef/".
  it.each([
    '',
    '/feed/',
    'feed.example.org/',
    'ftp://feed.example.org/',
    'https://feed.example.org/?x=1',
    'https://u:p@feed.example.org/',
    'https://feed.example.org/ronvi',
  ])('refuses the feed root "%s"', (root) => {
    expect(() => shareLinkFilter(root)).toThrow(/VITE_FEED_ROOT/);
  });

  it('a feed root that cannot be used removes the old file, so Gradle stops too', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'share-link-')), 'share_link.properties');
    // A good root first shows that the file is written at this path, so its absence later means it
    // was removed.
    writeShareLinkFile('https://feed.example.org/ronvi/', file);
    expect(readFileSync(file, 'utf8')).toContain('host=feed.example.org');
    for (const root of ['', 'https://feed.example.org/ronvi']) {
      // Put back in each round, since the round before removed it and the last check would
      // otherwise pass with nothing to remove.
      writeFileSync(file, 'host=old.example.org\n');
      expect(() => writeShareLinkFile(root, file)).toThrow(/VITE_FEED_ROOT/);
      // The throw alone is not enough: a file left behind would still offer the old host to the
      // next build.
      expect(existsSync(file)).toBe(false);
    }
  });
});
