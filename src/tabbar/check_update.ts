/**
 * The start-up version check of the tab frame. The manifest fetch and the update dialogs arrive with
 * the version check; until then the frame's single call finds nothing to do.
 */
export async function checkUpdate(): Promise<void> {}
