/**
 * The container a chart draws into, looked up by its id in the whole page, emptied of the drawing it holds.
 * Null while no element of the page carries the id.
 */
export function takeChartContainer(id: string): HTMLElement | null {
  const container = id ? document.getElementById(id) : null;
  container?.replaceChildren();
  return container;
}
