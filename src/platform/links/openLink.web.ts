/**
 * The web build opens an outside link in a tab of its own and stays where it is: the app keeps
 * its sign-in in memory only, so a link opened in its place would sign the user out on the way
 * back. The new page gets no hold on this one (`noopener`) and is not told where it came from.
 */
export async function openLink(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
