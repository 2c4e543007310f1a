/**
 * Router commands to a page of one resident. The router reads "/" and ".." in the first
 * command only, so starting from the root keeps a server id such as "../p1001" or "a/b?c"
 * one segment of the address, and opens that resident, never another page.
 */
export function residentCommands(residentId: string, ...page: string[]): string[] {
  return ['/', residentId, ...page];
}
