// The app's own Android module compiled with a real Kotlin compiler, without an Android SDK: against
// stand-ins of the few Expo and Android types it uses. The Expo stand-ins copy their declarations from
// the installed expo-modules-core sources, so a change of those sources' shape fails this check rather
// than letting the compile pass against declarations that no longer exist.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const CORE = path.join(
  ROOT,
  'node_modules',
  'expo-modules-core',
  'android',
  'src',
  'main',
  'java',
  'expo',
  'modules',
  'kotlin',
);
export const MODULE_SOURCES = path.join(ROOT, 'modules', 'app-process', 'android', 'src', 'main', 'java');

/** Declarations the stand-ins repeat, each as it must read in its source file under `CORE`. */
const EXPECTED: readonly { file: string; text: string }[] = [
  { file: 'modules/Module.kt', text: 'abstract class Module : AppContextProvider {' },
  { file: 'modules/Module.kt', text: 'override val appContext: AppContext' },
  { file: 'modules/Module.kt', text: 'abstract fun definition(): ModuleDefinitionData' },
  {
    file: 'modules/Module.kt',
    text: 'inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {',
  },
  { file: 'modules/ModuleDefinitionBuilder.kt', text: ') : ModuleDefinitionBuilderWithCompose(module)' },
  { file: 'modules/ModuleDefinitionBuilder.kt', text: ') : ObjectDefinitionBuilder(' },
  { file: 'modules/ModuleDefinitionBuilder.kt', text: 'fun Name(name: String) {' },
  { file: 'providers/AppContextProvider.kt', text: 'val appContext: AppContext' },
  { file: 'AppContext.kt', text: 'override val currentActivity: Activity?' },
];

/** Every synchronous `Function` overload that takes a lambda, its declaration up to the body. */
const FUNCTION_OVERLOAD =
  /^ {2}(@JvmName\("\w+"\)\n {2})?inline fun (<[^>\n]+> )?Function\(\n\s+name: String,\n\s+crossinline body: ([^\n]+)\n {2}\): SyncFunctionComponent \{$/gm;

export interface StandIns {
  /** Kotlin file name → text */
  files: Record<string, string>;
  problems: string[];
}

function readCore(core: string, file: string, problems: string[]): string {
  try {
    return fs.readFileSync(path.join(core, file), 'utf8');
  } catch {
    problems.push(`expo-modules-core: ${file} is missing`);
    return '';
  }
}

/** Stand-ins built from the expo-modules-core Kotlin sources under `core`. */
export function standIns(core = CORE): StandIns {
  const problems: string[] = [];
  const texts = new Map<string, string>();
  for (const { file, text } of EXPECTED) {
    if (!texts.has(file)) texts.set(file, readCore(core, file, problems));
    if (!(texts.get(file) ?? '').includes(text))
      problems.push(`expo-modules-core: ${file} no longer declares "${text}"`);
  }

  const builder = readCore(core, 'objects/ObjectDefinitionBuilder.kt', problems);
  const overloads = [...builder.matchAll(FUNCTION_OVERLOAD)].map((match) => ({
    jvmName: match[1]?.trim() ?? '',
    typeParameters: match[2] ?? '',
    body: match[3],
  }));
  if (!overloads.some((o) => o.typeParameters === '<reified R, reified P0> ' && o.body === '(p0: P0) -> R')) {
    problems.push(
      'expo-modules-core: objects/ObjectDefinitionBuilder.kt no longer declares ' +
        'inline fun <reified R, reified P0> Function(name: String, crossinline body: (p0: P0) -> R)',
    );
  }

  const functions = overloads
    .map(
      (o) =>
        `  ${o.jvmName ? `${o.jvmName}\n  ` : ''}inline fun ${o.typeParameters}Function(\n` +
        `    name: String,\n    crossinline body: ${o.body}\n  ): SyncFunctionComponent {\n` +
        `    return SyncFunctionComponent(name)\n  }`,
    )
    .join('\n\n');

  const files: Record<string, string> = {
    'android_app.kt': [
      'package android.app',
      '',
      'open class Activity {',
      '  fun finishAndRemoveTask() {}',
      '}',
      '',
    ].join('\n'),
    // Process too: the module ended the app through it once, and a compile of that version should
    // fail on its own fault, not on a missing stand-in.
    'android_os.kt': [
      'package android.os',
      '',
      'object Process {',
      '  fun myPid(): Int = 0',
      '  fun killProcess(pid: Int) {}',
      '}',
      '',
    ].join('\n'),
    'expo_app_context.kt': [
      'package expo.modules.kotlin',
      '',
      'import android.app.Activity',
      '',
      'class AppContext {',
      '  val currentActivity: Activity? = null',
      '}',
      '',
    ].join('\n'),
    'expo_functions.kt': [
      'package expo.modules.kotlin.functions',
      '',
      'class SyncFunctionComponent(val name: String)',
      '',
    ].join('\n'),
    'expo_objects.kt': [
      'package expo.modules.kotlin.objects',
      '',
      'import expo.modules.kotlin.functions.SyncFunctionComponent',
      '',
      'open class ObjectDefinitionBuilder {',
      functions,
      '}',
      '',
    ].join('\n'),
    'expo_modules.kt': [
      'package expo.modules.kotlin.modules',
      '',
      'import expo.modules.kotlin.AppContext',
      'import expo.modules.kotlin.objects.ObjectDefinitionBuilder',
      '',
      'class ModuleDefinitionData(val name: String?)',
      '',
      'open class ModuleDefinitionBuilder : ObjectDefinitionBuilder() {',
      '  var name: String? = null',
      '  fun Name(name: String) {',
      '    this.name = name',
      '  }',
      '}',
      '',
      'abstract class Module {',
      '  val appContext: AppContext = AppContext()',
      '  abstract fun definition(): ModuleDefinitionData',
      '}',
      '',
      'inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {',
      '  return ModuleDefinitionData(ModuleDefinitionBuilder().also(block).name)',
      '}',
      '',
    ].join('\n'),
  };
  return { files, problems };
}

function kotlinFiles(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.kt'))
    .map((file) => path.join(dir, file));
}

/**
 * Compiles the module's Kotlin under `sources` with `kotlinc` against the stand-ins; the problems
 * found, none when it compiled.
 */
export function compileModule(sources = MODULE_SOURCES, core = CORE): string[] {
  const { files, problems } = standIns(core);
  if (problems.length > 0) return problems;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-module-'));
  try {
    const standInDir = path.join(work, 'stand-ins');
    fs.mkdirSync(standInDir);
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(standInDir, name), text);
    const result = spawnSync(
      'kotlinc',
      ['-nowarn', '-d', path.join(work, 'classes'), ...kotlinFiles(standInDir), ...kotlinFiles(sources)],
      { encoding: 'utf8' },
    );
    if (result.error) return [`kotlinc could not run: ${result.error.message}`];
    if (result.status !== 0)
      return [`kotlinc failed on ${path.relative(ROOT, sources)}:\n${result.stdout}${result.stderr}`];
    return [];
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
