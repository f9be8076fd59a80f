package gov.xinglan.portal.appprocess

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// BackHandler.exitApp only moves the task to the back, so the next start would resume this run.
// Ending the app takes the task out of the recent apps and ends the process: the next start is cold.
class AppProcessModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppProcess")

    // Types spelled out: the lambda ends in exitProcess, of type Nothing, which Expo's reified result
    // type cannot take. The process ends with the code asked for; a kill first would end it by signal.
    Function<Unit, Int>("exit") { code: Int ->
      appContext.currentActivity?.finishAndRemoveTask()
      exitProcess(code)
    }
  }
}
