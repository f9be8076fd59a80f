package gov.xinglan.portal.appprocess

import android.os.Process
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// BackHandler.exitApp only moves the task to the back, so the next start would resume this run.
// Ending the app takes the task out of the recent apps and ends the process: the next start is cold.
class AppProcessModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppProcess")

    Function("exit") { code: Int ->
      appContext.currentActivity?.finishAndRemoveTask()
      Process.killProcess(Process.myPid())
      exitProcess(code)
    }
  }
}
