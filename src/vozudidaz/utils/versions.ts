/**
 * Compares two dotted version numbers part by part (a part that is not a number is passed over):
 * 1 when a is later, -1 when earlier, 0 when equal; with equal common parts the longer is later.
 */
export function compareVersion(a: string, b: string): 1 | 0 | -1 {
  if (a === b) return 0;
  const partsA = a.split('.');
  const partsB = b.split('.');
  for (let index = 0; index < Math.min(partsA.length, partsB.length); index += 1) {
    const partA = Number.parseInt(partsA[index], 10);
    const partB = Number.parseInt(partsB[index], 10);
    if (Number.isNaN(partA) || Number.isNaN(partB) || partA === partB) continue;
    return partA > partB ? 1 : -1;
  }
  if (partsA.length === partsB.length) return 0;
  return partsA.length > partsB.length ? 1 : -1;
}
