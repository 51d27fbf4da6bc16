/**
 * Static checks of the Android project (there is no Android SDK here to build it): what `cap sync`
 * registers against package.json, the manifest's permissions and share-link filter, the
 * notification resources, app id and name, the cloud plugins' configuration and the build's stop
 * without the cloud project's file. `androidProblems` works on the files' texts, so a test
 * can take an entry out and see its check fail.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { shareLinkFilter, shareLinkProperties } from '../scripts/android_share_link';

export interface AndroidProject {
  packageJson: {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
    scripts?: Record<string, string>;
  };
  capConfig: {
    appId?: string;
    appName?: string;
    plugins?: { FirebaseAuthentication?: { providers?: string[]; skipNativeAuth?: boolean } };
    server?: { androidScheme?: string; cleartext?: boolean };
  };
  /** android/build.gradle */
  rootGradle: string;
  /** android/variables.gradle: the values every plugin's build reads. */
  variablesGradle: string;
  /** android/capacitor.settings.gradle: where each plugin's Gradle project lives. */
  settingsGradle: string;
  /** android/app/capacitor.build.gradle: the plugin projects the app is built with. */
  pluginsGradle: string;
  /** android/app/build.gradle */
  appGradle: string;
  manifest: string;
  /** res/values/strings.xml */
  strings: string;
  /** Files under res/, as "drawable/app_logo.xml". */
  resources: string[];
  /** Lines of android/.gitignore. */
  ignored: string[];
  /** Lines of the repository's .gitignore. */
  rootIgnored: string[];
  /** The Android folder a package declares as a Capacitor plugin; undefined when it is none. */
  pluginSource: (pkg: string) => string | undefined;
  installedVersion: (pkg: string) => string | undefined;
  /** The build.gradle of a plugin's Android folder. */
  pluginGradle: (pkg: string) => string | undefined;
}

export interface Expected {
  permissions: readonly string[];
  /** The highest SDK level each permission is asked on, where it is not asked on all. */
  maxSdk?: Readonly<Record<string, number>>;
  smallIcons: readonly string[];
  sounds: readonly string[];
  /** The channel a push message shown by the system (the app in the background) goes to. */
  pushChannel: string;
  /** A feed root and share links the app builds from it. */
  feedRoot: string;
  shareLinks: readonly string[];
}

function read(root: string, path: string): string {
  return readFileSync(join(root, path), 'utf8');
}

function packageInfo(
  root: string,
  pkg: string,
): { version?: string; capacitor?: { android?: { src?: string } } } {
  try {
    return JSON.parse(read(root, `node_modules/${pkg}/package.json`)) as ReturnType<typeof packageInfo>;
  } catch {
    return {};
  }
}

export function readAndroidProject(root = '.'): AndroidProject {
  const res = join(root, 'android/app/src/main/res');
  const resources = existsSync(res)
    ? readdirSync(res, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .flatMap((d) => readdirSync(join(res, d.name)).map((f) => `${d.name}/${f}`))
    : [];
  return {
    packageJson: JSON.parse(read(root, 'package.json')) as AndroidProject['packageJson'],
    capConfig: JSON.parse(read(root, 'capacitor.config.json')) as AndroidProject['capConfig'],
    rootGradle: read(root, 'android/build.gradle'),
    variablesGradle: read(root, 'android/variables.gradle'),
    settingsGradle: read(root, 'android/capacitor.settings.gradle'),
    pluginsGradle: read(root, 'android/app/capacitor.build.gradle'),
    appGradle: read(root, 'android/app/build.gradle'),
    manifest: read(root, 'android/app/src/main/AndroidManifest.xml'),
    strings: read(root, 'android/app/src/main/res/values/strings.xml'),
    resources,
    ignored: read(root, 'android/.gitignore')
      .split('\n')
      .map((l) => l.trim()),
    rootIgnored: read(root, '.gitignore')
      .split('\n')
      .map((l) => l.trim()),
    pluginSource: (pkg) => packageInfo(root, pkg).capacitor?.android?.src,
    installedVersion: (pkg) => packageInfo(root, pkg).version,
    pluginGradle: (pkg) => {
      const src = packageInfo(root, pkg).capacitor?.android?.src;
      try {
        return src === undefined ? undefined : read(root, `node_modules/${pkg}/${src}/build.gradle`);
      } catch {
        return undefined;
      }
    },
  };
}

/** Gradle project name -> folder, from `project(':name').projectDir = new File('…')`. */
function gradleProjects(settings: string): Map<string, string> {
  const out = new Map<string, string>();
  const included = new Set([...settings.matchAll(/^\s*include\s+':([^']+)'/gm)].map((m) => m[1]));
  for (const m of settings.matchAll(/^\s*project\(':([^']+)'\)\.projectDir\s*=\s*new File\('([^']+)'\)/gm)) {
    if (included.has(m[1])) out.set(m[1], m[2]);
  }
  return out;
}

function attr(tag: string, name: string): string | undefined {
  return new RegExp(`android:${name}="([^"]*)"`).exec(tag)?.[1];
}

/** Scheme, host and path prefix of the verified VIEW filters, placeholders filled in. */
function appLinkFilters(
  p: AndroidProject,
  feedRoot: string,
): { scheme?: string; host?: string; pathPrefix?: string }[] {
  // Placeholder -> property of share_link.properties, as build.gradle maps them.
  const props = new Map<string, string>();
  for (const line of shareLinkProperties(shareLinkFilter(feedRoot)).split('\n')) {
    const m = /^([^#=]+)=(.*)$/.exec(line);
    if (m) props.set(m[1], m[2]);
  }
  const placeholders = new Map<string, string>();
  const block = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(p.appGradle)?.[1] ?? '';
  for (const m of block.matchAll(/(\w+)\s*:\s*shareLink\.getProperty\('(\w+)'\)/g)) {
    const v = props.get(m[2]);
    if (v !== undefined) placeholders.set(m[1], v);
  }
  const fill = (v: string | undefined) =>
    v?.replace(/\$\{(\w+)\}/g, (whole, name: string) => placeholders.get(name) ?? whole);

  const activity =
    /<activity\b[\s\S]*?android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(p.manifest)?.[0] ?? '';
  const filters = [...activity.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  return filters
    .filter(
      ([, open, body]) =>
        attr(open, 'autoVerify') === 'true' &&
        body.includes('android.intent.action.VIEW') &&
        body.includes('android.intent.category.DEFAULT') &&
        body.includes('android.intent.category.BROWSABLE'),
    )
    .flatMap(([, , body]) =>
      [...body.matchAll(/<data\b[^>]*>/g)].map(([tag]) => ({
        scheme: fill(attr(tag, 'scheme')),
        host: fill(attr(tag, 'host')),
        pathPrefix: fill(attr(tag, 'pathPrefix')),
      })),
    );
}

export function androidProblems(p: AndroidProject, e: Expected): string[] {
  const problems: string[] = [];
  const deps = { ...p.packageJson.dependencies, ...p.packageJson.devDependencies };

  // Plugins: each one of package.json registered as cap sync registers it, and no other.
  const projects = gradleProjects(p.settingsGradle);
  const built = new Set(
    [...p.pluginsGradle.matchAll(/implementation\s+project\(':([^']+)'\)/g)].map((m) => m[1]),
  );
  const byDir = new Map([...projects].map(([name, dir]) => [dir, name]));
  const plugins = Object.keys(deps).filter((d) => p.pluginSource(d) !== undefined);
  for (const pkg of plugins) {
    const name = byDir.get(`../node_modules/${pkg}/${p.pluginSource(pkg)}`);
    if (!name || !built.has(name)) problems.push(`plugin ${pkg} is not registered in the Android project`);
  }
  const pluginDirs = new Set(plugins.map((pkg) => `../node_modules/${pkg}/${p.pluginSource(pkg)}`));
  for (const [name, dir] of projects) {
    if (name === 'capacitor-android') continue;
    if (!pluginDirs.has(dir))
      problems.push(`the Android project registers ${name} (${dir}), no plugin of package.json`);
  }
  for (const name of built) {
    if (!projects.has(name)) problems.push(`the app is built with ${name}, which no settings include`);
  }
  if (projects.get('capacitor-android') !== '../node_modules/@capacitor/android/capacitor') {
    problems.push('the Android project does not include @capacitor/android');
  }
  const core = p.installedVersion('@capacitor/core');
  const android = p.installedVersion('@capacitor/android');
  if (!deps['@capacitor/android'] || android !== core) {
    problems.push(
      `@capacitor/android (${android ?? 'missing'}) is not at the version of @capacitor/core (${core})`,
    );
  }

  // Permissions the platform layer asks for.
  const declared = new Set(
    [...p.manifest.matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
  );
  for (const perm of e.permissions) {
    if (!declared.has(perm)) problems.push(`the manifest does not declare ${perm}`);
  }
  // Nothing declared that the app never asks, and each only up to the level where it is asked.
  for (const m of p.manifest.matchAll(/<uses-permission\b[^>]*\/>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[0])?.[1] ?? '';
    const max = /android:maxSdkVersion="(\d+)"/.exec(m[0])?.[1];
    if (!e.permissions.includes(name))
      problems.push(`the manifest declares ${name}, which the app never asks`);
    else if ((max === undefined ? undefined : Number(max)) !== e.maxSdk?.[name]) {
      problems.push(
        `${name} is declared up to SDK ${max ?? 'any'}, asked up to ${e.maxSdk?.[name] ?? 'any'}`,
      );
    }
  }

  // Share links open the app.
  let filters: ReturnType<typeof appLinkFilters> = [];
  try {
    filters = appLinkFilters(p, e.feedRoot);
  } catch (err) {
    problems.push(String(err));
  }
  for (const link of e.shareLinks) {
    const u = new URL(link);
    const opens = filters.some(
      (f) =>
        f.scheme === u.protocol.slice(0, -1) &&
        f.host === u.hostname &&
        f.pathPrefix !== undefined &&
        f.pathPrefix.endsWith('sharef/') &&
        u.pathname.startsWith(f.pathPrefix),
    );
    if (!opens) problems.push(`no verified app-link filter opens the share link ${link}`);
  }

  // The notification channels' resources.
  const has = (folder: string, name: string, kinds: string[]) =>
    p.resources.some((r) => kinds.some((k) => r === `${folder}/${name}.${k}`));
  for (const icon of e.smallIcons) {
    if (!has('drawable', icon, ['xml', 'png'])) problems.push(`no drawable resource ${icon}`);
  }
  for (const sound of e.sounds) {
    if (!has('raw', sound, ['ogg', 'wav', 'mp3'])) problems.push(`no raw resource ${sound}`);
  }
  // Push messages the system shows by itself take their icon and channel from the manifest.
  const meta = (name: string) =>
    new RegExp(
      `<meta-data\\s+android:name="${name.replace(/\./g, '\\.')}"\\s+android:(?:resource|value)="([^"]*)"`,
    ).exec(p.manifest)?.[1];
  const pushIcon = meta('com.google.firebase.messaging.default_notification_icon');
  if (!e.smallIcons.some((icon) => pushIcon === `@drawable/${icon}`))
    problems.push("the push messages' default icon is not the notifications' small icon");
  if (meta('com.google.firebase.messaging.default_notification_channel_id') !== e.pushChannel)
    problems.push(`the push messages' default channel is not ${e.pushChannel}`);

  // App id and name.
  const appId = p.capConfig.appId;
  if (
    !new RegExp(`applicationId\\s+"${appId}"`).test(p.appGradle) ||
    !p.appGradle.includes(`namespace = "${appId}"`)
  ) {
    problems.push(`the app id is not ${appId}`);
  }
  if (!p.strings.includes(`<string name="app_name">${p.capConfig.appName}</string>`)) {
    problems.push(`the app name is not ${p.capConfig.appName}`);
  }

  // The cloud project's file never goes into git.
  if (!p.ignored.includes('app/google-services.json'))
    problems.push('google-services.json is not kept out of git');

  // The emulator's cleartext setting lives in a local file only, never in the committed one.
  const server = p.capConfig.server;
  if (server?.cleartext === true || server?.androidScheme === 'http')
    problems.push('the committed Capacitor configuration allows cleartext');
  if (!p.rootIgnored.includes('/capacitor.config.ts'))
    problems.push('the local capacitor.config.ts is not kept out of git');

  // Without that file the cloud plugins end the app: the build stops instead, naming it.
  if (
    !/file\('google-services\.json'\)/.test(p.appGradle) ||
    !/throw new GradleException\("[^"]*google-services\.json/.test(p.appGradle)
  )
    problems.push('the build does not stop without app/google-services.json');
  const applied = (plugin: string) =>
    new RegExp(`^apply plugin: '${plugin.replace(/\./g, '\\.')}'`, 'm').test(p.appGradle);
  if (
    !p.rootGradle.includes("classpath 'com.google.gms:google-services:") ||
    !applied('com.google.gms.google-services')
  )
    problems.push('the Google services plugin is not applied to every build');
  if (deps['@capacitor-firebase/crashlytics']) {
    if (
      !p.rootGradle.includes("classpath 'com.google.firebase:firebase-crashlytics-gradle:") ||
      !applied('com.google.firebase.crashlytics')
    )
      problems.push('the Crashlytics Gradle plugin is not applied');
  }
  if (deps['@capacitor-firebase/authentication']) {
    const auth = p.capConfig.plugins?.FirebaseAuthentication;
    for (const provider of ['google.com', 'phone']) {
      if (!auth?.providers?.includes(provider))
        problems.push(`FirebaseAuthentication does not load the provider ${provider}`);
    }
    if (auth?.skipNativeAuth === true) problems.push('FirebaseAuthentication skips the native sign-in');
    if (!/^\s*rgcfaIncludeGoogle\s*=\s*true\b/m.test(p.variablesGradle))
      problems.push('variables.gradle does not build Google Sign-In into the plugin (rgcfaIncludeGoogle)');
  }

  // Plugins that build with Kotlin all take the one version of variables.gradle.
  const kotlin = Object.keys(deps).filter((d) =>
    p.pluginGradle(d)?.includes('rootProject.ext.kotlin_version'),
  );
  if (kotlin.length && [...p.variablesGradle.matchAll(/^\s*kotlin_version\s*=/gm)].length !== 1)
    problems.push(`kotlin_version is not set once in variables.gradle (read by ${kotlin.join(', ')})`);

  // A sync without the feed root must stop (Capacitor only logs a failing copy hook).
  if (!p.packageJson.scripts?.['capacitor:sync:before']?.includes('scripts/android_share_link.ts'))
    problems.push('capacitor:sync:before does not write the share-link filter');
  return problems;
}
