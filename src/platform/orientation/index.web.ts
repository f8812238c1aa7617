/**
 * Browsers lock the orientation of full-screen pages only, and the app never asks for full
 * screen: a page keeps the orientation of the window around it, so there is nothing to lock.
 */
export async function lockPortrait(): Promise<void> {}
