/**
 * The unit fix-up, run last over a filled detail screen: a per-kg text of a unit that
 * ends in "/hr" reads "mcg/hr/kg"; the first "hr/kg" of each affected text becomes "kg/hr".
 * An element holding more than one nested element is skipped (each of its lines is
 * rewritten on its own and keeps its level); an element whose one nested element holds
 * the text itself is left to that element, so a one-line area keeps its line.
 */
export function fixUnits(root: ParentNode): void {
  for (const element of root.querySelectorAll('*')) {
    if (!element.textContent?.includes('hr/kg')) continue;
    if (element.children.length > 1) continue;
    const only = element.firstElementChild;
    if (only?.textContent?.includes('hr/kg')) continue;
    element.textContent = (element.textContent ?? '').replace('hr/kg', 'kg/hr');
  }
}
