/*
 * Runs standIns on the installed expo-modules-core Kotlin sources and on copies with one
 * declaration altered. The installed sources must give no problems, and each altered copy must
 * give one that names the lost declaration. That matters because compileModule stops at such
 * problems before it calls kotlinc. No Kotlin compiler is needed here.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { standIns } from './kotlin_module_check';

const CORE = path.resolve(
  __dirname,
  '../node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin',
);

/** A copy of the installed sources with one file's text changed. */
function changedCore(file: string, change: (text: string) => string): string {
  // The caller owns the returned directory and has to remove it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'expo-core-'));
  fs.cpSync(CORE, dir, { recursive: true });
  const target = path.join(dir, file);
  // A replace whose search text is absent changes nothing, so such a case fails for want of a
  // problem instead of passing unnoticed.
  fs.writeFileSync(target, change(fs.readFileSync(target, 'utf8')));
  return dir;
}

describe('Kotlin stand-ins', () => {
  it('copy the one-argument Function overload from the installed sources', () => {
    const { files, problems } = standIns(CORE);
    expect(problems).toEqual([]);
    expect(files['expo_objects.kt']).toContain(
      'inline fun <reified R, reified P0> Function(\n    name: String,\n    crossinline body: (p0: P0) -> R\n  ): SyncFunctionComponent',
    );
  });

  it.each([
    {
      file: 'objects/ObjectDefinitionBuilder.kt',
      // The altered overload still fits the FUNCTION_OVERLOAD pattern; it is the comparison of its
      // body with "(p0: P0) -> R" that fails.
      change: (t: string) =>
        t.replace('crossinline body: (p0: P0) -> R', 'crossinline body: (p0: P0) -> Any?'),
      problem: /ObjectDefinitionBuilder\.kt no longer declares inline fun <reified R, reified P0> Function/,
    },
    {
      file: 'modules/Module.kt',
      change: (t: string) =>
        t.replace('abstract fun definition(): ModuleDefinitionData', 'abstract fun definition(): Any'),
      problem: /Module\.kt no longer declares "abstract fun definition\(\): ModuleDefinitionData"/,
    },
    {
      file: 'modules/ModuleDefinitionBuilder.kt',
      change: (t: string) => t.replace('fun Name(name: String) {', 'fun Named(name: String) {'),
      problem: /ModuleDefinitionBuilder\.kt no longer declares "fun Name\(name: String\) \{"/,
    },
    {
      file: 'AppContext.kt',
      change: (t: string) => t.replace('override val currentActivity: Activity?', 'val activity: Activity?'),
      problem: /AppContext\.kt no longer declares "override val currentActivity: Activity\?"/,
    },
  ])('fail when $file changes shape', ({ file, change, problem }) => {
    const dir = changedCore(file, change);
    try {
      expect(standIns(dir).problems.join('\n')).toMatch(problem);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
