// CI: the phone bundles export, and the native projects generate from the app config with every config
// plugin, in a temporary copy of the project (prebuild writes android/ and ios/ and edits package.json).
// The generated projects are then checked for what the config promises.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { aptInstall, canInstall, succeeds } from './apt';
import { compileModule } from './kotlin_module_check';

const ROOT = path.resolve(__dirname, '..');
// A named plain-HTTP host next to the default loopback one, so both kinds of exception get generated.
const PLAIN_HOST = 'www.xinglan.gov.cn';
/**
 * Only the prebuild step gets these values; the exports run with the caller's environment.
 * checkAndroid and checkIos then look for PLAIN_HOST in the generated files, so the two must stay
 * in step.
 */
const SETTINGS = {
  EXPO_PUBLIC_PORTAL_BASE_URL: 'https://www.xinglan.gov.cn',
  EXPO_PUBLIC_PORTAL_PLAIN_BASE_URL: `http://${PLAIN_HOST}`,
};
// Expo's defaults that the app never uses: each would be one more permission to be reviewed for.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
// Links in articles that go to the system's dialler, mail and messages apps.
const SYSTEM_LINK_SCHEMES = ['tel', 'mailto', 'sms'];
/**
 * Matched against whole paths relative to ROOT, not against names at any depth. So the top-level
 * android/ is left out while modules/app-process/android is copied, which checkOwnModules depends
 * on.
 */
const SKIP = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'e2e/artifacts']);

/**
 * Filled by every check instead of throwing, so one run reports all it found. The end of the
 * script turns a non-empty list into exit status 1.
 */
const problems: string[] = [];
/**
 * Holds the exports and the project copy. Paths in the messages are given relative to it.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-builds-'));

/**
 * Runs one command to its end and keeps its output back, to be shown only when it fails. The
 * result tells the caller whether there is output worth checking. Entries of `env` win over CI and
 * the inherited environment, because they are spread last.
 */
function step(
  name: string,
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): boolean {
  console.log(`phone builds: ${name}`);
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...env },
  });
  // The status is null when the command could not start or was killed by a signal, which counts as
  // a failure too.
  if (result.status !== 0) {
    problems.push(`${name} failed:\n${result.stdout}${result.stderr}`);
    return false;
  }
  return true;
}

/**
 * An unreadable file is recorded and read as empty text, so the checks go on. Each expectIn on
 * that text then adds its own problem below the "missing" one.
 */
function read(file: string): string {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    problems.push(`missing: ${path.relative(work, file)}`);
    return '';
  }
}

/**
 * A string must occur literally, a RegExp must match somewhere. The file is used only for the
 * message; the text is passed in so that one read serves many checks.
 */
function expectIn(file: string, text: string, pattern: RegExp | string, what: string): void {
  const found = typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
  if (!found) problems.push(`${path.relative(work, file)}: ${what}`);
}

/**
 * The recursive listing gives paths relative to `dir` with the system's separator, hence the [/\\]
 * in the callers' patterns. A directory that does not exist counts as "not found" instead of
 * throwing.
 */
function expectFiles(dir: string, pattern: RegExp, what: string): void {
  const found =
    fs.existsSync(dir) && fs.readdirSync(dir, { recursive: true }).some((f) => pattern.test(String(f)));
  if (!found) problems.push(`${path.relative(work, dir)}: ${what}`);
}

function copyProject(to: string): void {
  for (const entry of fs.readdirSync(ROOT)) {
    // The prefix test drops every top-level entry whose name begins with "dist", so earlier web
    // builds stay out of the copy.
    if (SKIP.has(entry) || entry.startsWith('dist')) continue;
    fs.cpSync(path.join(ROOT, entry), path.join(to, entry), {
      recursive: true,
      // Reaches the nested entry e2e/artifacts, which the loop's test on top-level names cannot
      // match. Refusing a directory leaves out everything in it.
      filter: (source) => !SKIP.has(path.relative(ROOT, source)),
    });
  }
  // A link is enough, since prebuild runs with --no-install. The final recursive removal deletes
  // the link, not the directory it points to.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

function checkAndroid(project: string): void {
  const app = path.join(project, 'android', 'app');
  const gradle = path.join(app, 'build.gradle');
  const gradleText = read(gradle);
  expectIn(
    gradle,
    gradleText,
    /applicationId ['"]gov\.xinglan\.portal['"]/,
    'applicationId gov.xinglan.portal',
  );
  // The \b keeps a longer number such as 1030 from passing as 103.
  expectIn(gradle, gradleText, /versionCode 103\b/, 'versionCode 103');
  expectIn(gradle, gradleText, /versionName ["']1\.0\.3["']/, 'versionName 1.0.3');

  const manifest = path.join(app, 'src', 'main', 'AndroidManifest.xml');
  const manifestText = read(manifest);
  expectIn(
    manifest,
    manifestText,
    'android:networkSecurityConfig="@xml/network_security_config"',
    'network config',
  );
  // [\s\S] is used because a dot would stop at the first line break, and the block spans several
  // lines.
  expectIn(
    manifest,
    manifestText,
    /<queries>[\s\S]*android:scheme="xinglantong"[\s\S]*<\/queries>/,
    'xinglantong query',
  );
  if (/usesCleartextTraffic="true"/.test(manifestText))
    problems.push('main manifest allows plain HTTP everywhere');
  expectIn(manifest, manifestText, 'android:name="android.permission.INTERNET"', 'the network permission');
  for (const permission of BLOCKED_PERMISSIONS) {
    // Listed only to be removed from what the libraries' manifests would merge in.
    const uses = [...manifestText.matchAll(/<uses-permission\b[^>]*>/g)].map((tag) => tag[0]);
    // Two separate conditions: no tag may ask for the permission, and one tag must remove it. With
    // no VIBRATE tag at all, `kept` is empty and the first passes, but the second still reports
    // it, because a library's manifest could bring the permission in.
    const kept = uses.filter(
      (tag) => tag.includes(`"${permission}"`) && !tag.includes('tools:node="remove"'),
    );
    if (kept.length > 0) problems.push(`${path.relative(work, manifest)}: asks for ${permission}`);
    if (!uses.some((tag) => tag.includes(`"${permission}"`) && tag.includes('tools:node="remove"')))
      problems.push(
        `${path.relative(work, manifest)}: ${permission} is not removed from the merged manifest`,
      );
  }
  for (const scheme of SYSTEM_LINK_SCHEMES) {
    // Stricter than the xinglantong check: only white space may stand between the VIEW action and
    // its data element. Backslashes are doubled because the pattern is built from a string.
    expectIn(
      manifest,
      manifestText,
      new RegExp(
        `<queries>[\\s\\S]*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="${scheme}"/>[\\s\\S]*</queries>`,
      ),
      `${scheme}: query`,
    );
  }

  const config = path.join(app, 'src', 'main', 'res', 'xml', 'network_security_config.xml');
  const configText = read(config);
  expectIn(config, configText, '<base-config cleartextTrafficPermitted="false" />', 'HTTPS-only base');
  for (const host of [PLAIN_HOST, '127.0.0.1']) {
    expectIn(
      config,
      configText,
      `<domain includeSubdomains="false">${host}</domain>`,
      `plain HTTP for ${host}`,
    );
  }
  // A debug build takes this file in place of the main one of the same name, so its open base does
  // not reach release builds.
  const debug = path.join(app, 'src', 'debug', 'res', 'xml', 'network_security_config.xml');
  expectIn(
    debug,
    read(debug),
    '<base-config cleartextTrafficPermitted="true" />',
    'debug builds reach the bundler',
  );

  const res = path.join(app, 'src', 'main', 'res');
  expectFiles(res, /mipmap-xxxhdpi[/\\]ic_launcher_foreground\.(webp|png)$/, 'adaptive icon foreground');
  expectFiles(res, /mipmap-xxxhdpi[/\\]ic_launcher\.(webp|png)$/, 'launcher icon');
  expectFiles(res, /drawable-xxxhdpi[/\\]splashscreen_logo\.png$/, 'launch screen picture');
  const colours = path.join(res, 'values', 'colors.xml');
  expectIn(colours, read(colours), /name="splashscreen_background">#015293</i, 'launch screen colour');
}

/** Our own native modules under modules/ are linked into the generated Android build. */
function checkOwnModules(project: string): void {
  // Asks the autolinking tool itself, run inside the copy, so the answer concerns the copied
  // modules/ directory.
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { cwd: project, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) {
    problems.push(`expo-modules-autolinking resolve failed:\n${result.stdout}${result.stderr}`);
    return;
  }
  const linked = (
    JSON.parse(result.stdout) as { modules: { packageName: string; projects?: { sourceDir: string }[] }[] }
  ).modules;
  const own = linked.find((module) => module.packageName === 'app-process');
  // A module that was not found, or has no Android project, ends in the same problem as one linked
  // from the wrong directory.
  const source = own?.projects?.[0]?.sourceDir ?? '';
  if (path.relative(project, source) !== path.join('modules', 'app-process', 'android'))
    problems.push('modules/app-process: not linked into the Android build (the process end on "退出应用")');
  const settingsFile = path.join(project, 'android', 'settings.gradle');
  expectIn(
    settingsFile,
    read(settingsFile),
    /expo-autolinking-settings|useExpoModules/,
    'Expo modules autolinked',
  );
}

function checkIos(project: string): void {
  const ios = path.join(project, 'ios');
  // The target's directory is found by its Info.plist, so its name need not be known here. The
  // later paths build on it, hence the early return.
  const target = fs.existsSync(ios)
    ? fs.readdirSync(ios).find((dir) => fs.existsSync(path.join(ios, dir, 'Info.plist')))
    : undefined;
  if (!target) {
    problems.push('ios: no app target with an Info.plist');
    return;
  }
  const plist = path.join(ios, target, 'Info.plist');
  const plistText = read(plist);
  expectIn(
    plist,
    plistText,
    /LSApplicationQueriesSchemes<\/key>\s*<array>[\s\S]*?<string>xinglantong<\/string>/,
    'xinglantong query',
  );
  expectIn(plist, plistText, /NSAllowsArbitraryLoads<\/key>\s*<false\/>/, 'no arbitrary plain HTTP');
  expectIn(
    plist,
    plistText,
    new RegExp(
      `<key>${PLAIN_HOST.replace(/\./g, '\\.')}</key>\\s*<dict>\\s*<key>NSExceptionAllowsInsecureHTTPLoads</key>\\s*<true/>`,
    ),
    `plain HTTP for ${PLAIN_HOST}`,
  );
  expectIn(plist, plistText, /NSAllowsLocalNetworking<\/key>\s*<true\/>/, 'plain HTTP for loopback');
  expectIn(
    plist,
    plistText,
    /CFBundleShortVersionString<\/key>\s*<string>1\.0\.3<\/string>/,
    'version 1.0.3',
  );
  expectIn(plist, plistText, /CFBundleVersion<\/key>\s*<string>103<\/string>/, 'build number 103');
  // Light text over the brand strip; the app-wide style also lets the app set it while it runs.
  expectIn(
    plist,
    plistText,
    /UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleLightContent<\/string>/,
    'light status-bar text',
  );
  expectIn(
    plist,
    plistText,
    /UIViewControllerBasedStatusBarAppearance<\/key>\s*<false\/>/,
    'one status-bar style for the app',
  );

  const pbxproj = fs.readdirSync(ios).find((dir) => dir.endsWith('.xcodeproj'));
  // Without an .xcodeproj the placeholder name makes read record a missing file, where path.join
  // would throw on undefined.
  const pbx = path.join(ios, pbxproj ?? 'missing.xcodeproj', 'project.pbxproj');
  expectIn(
    pbx,
    read(pbx),
    /PRODUCT_BUNDLE_IDENTIFIER = "?gov\.xinglan\.portal"?;/,
    'bundle identifier gov.xinglan.portal',
  );

  const assets = path.join(ios, target, 'Images.xcassets');
  expectFiles(assets, /AppIcon\.appiconset[/\\].+\.png$/, 'app icon');
  expectFiles(assets, /SplashScreenLogo\.imageset[/\\].+\.png$/, 'launch screen picture');
  expectFiles(path.join(ios, target), /SplashScreen\.storyboard$/, 'launch screen');
}

/** The app's Android module, compiled with Debian's Kotlin compiler (installed when missing). */
function checkKotlin(): void {
  console.log('phone builds: kotlinc on modules/app-process');
  // A working kotlinc is used as it is. When it cannot be installed, returning here leaves one
  // clear problem and skips a compile that could not run.
  if (!succeeds('kotlinc', ['-version'])) {
    if (!canInstall()) {
      problems.push('kotlinc is missing: install it with "sudo apt-get install kotlin" (Debian/Ubuntu)');
      return;
    }
    console.log('phone builds: installing kotlin with apt-get');
    const failure = aptInstall(['kotlin']);
    if (failure) {
      problems.push(failure);
      return;
    }
  }
  problems.push(...compileModule());
}

// There is no catch: an unexpected exception still removes the work directory and then ends the
// script.
try {
  checkKotlin();
  for (const platform of ['android', 'ios']) {
    const out = path.join(work, `export-${platform}`);
    if (
      step(
        `expo export --platform ${platform}`,
        'npx',
        ['expo', 'export', '--platform', platform, '--output-dir', out],
        ROOT,
      )
    ) {
      // Looked at only after a successful export, since step has already recorded a failed one.
      expectFiles(path.join(out, '_expo', 'static', 'js', platform), /\.(hbc|js)$/, `no ${platform} bundle`);
    }
  }
  const project = path.join(work, 'project');
  fs.mkdirSync(project);
  copyProject(project);
  if (
    step(
      'expo prebuild --no-install',
      'npx',
      ['expo', 'prebuild', '--no-install', '--platform', 'all'],
      project,
      SETTINGS,
    )
  ) {
    // These read the android/ and ios/ directories that prebuild generates, so a failed prebuild
    // skips them.
    checkAndroid(project);
    checkIos(project);
    checkOwnModules(project);
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

// Stays after the finally block, because process.exit inside the try would end the process before
// the work directory is removed.
if (problems.length > 0) {
  console.error(`phone builds: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('phone builds: both platforms export and prebuild');
