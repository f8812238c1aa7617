/**
 * Opens the waiter-call confirmation sheet over the menu (at a table); completes when it has
 * closed. Stands in until the sheet is built: opens nothing.
 */
export async function showCallWaiterModal(): Promise<void> {}
