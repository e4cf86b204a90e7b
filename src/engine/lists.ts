/**
 * Lists the frame loop fills and empties every frame. An array emptied by `length = 0` gives up its room and
 * allocates it again as it refills; one emptied by popping keeps it. Short lists are sorted by insertion,
 * which allocates nothing (the built-in sort takes a scratch copy); longer ones by the built-in sort, as
 * insertion grows with the square of the length.
 */

/** Lists up to this length are sorted by insertion. */
const SHORT = 24;

/** Empties `list`, dropping its references but keeping its room. */
export function clearList<T>(list: T[]): void {
  while (list.length > 0) list.pop();
}

/** Sorts `list` in place by `compare` (negative: the first goes first); equal items keep their order. */
export function sortWith<T>(list: T[], compare: (a: T, b: T) => number): void {
  if (list.length > SHORT) {
    list.sort(compare);
    return;
  }
  for (let i = 1; i < list.length; i++) {
    const item = list[i];
    let j = i - 1;
    while (j >= 0 && compare(list[j], item) > 0) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = item;
  }
}

/** Sorts a list of numbers in place, ascending. */
export function sortNumbers(list: number[]): void {
  if (list.length > SHORT) {
    list.sort(ascending);
    return;
  }
  for (let i = 1; i < list.length; i++) {
    const v = list[i];
    let j = i - 1;
    while (j >= 0 && list[j] > v) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = v;
  }
}

function ascending(a: number, b: number): number {
  return a - b;
}
