/**
 * Lists the frame loop fills and empties every frame. An array emptied by `length = 0` gives up its room and
 * allocates it again as it refills; one emptied by popping keeps it. The sorts are insertion sorts, which
 * allocate nothing (the built-in sort takes a scratch copy) and are quick on the short, nearly ordered lists
 * of a frame.
 */

/** Empties `list`, dropping its references but keeping its room. */
export function clearList<T>(list: T[]): void {
  while (list.length > 0) list.pop();
}

/** Sorts `list` in place by `keyOf`, ascending; items of equal key keep their order. */
export function sortByKey<T>(list: T[], keyOf: (item: T) => number): void {
  for (let i = 1; i < list.length; i++) {
    const item = list[i];
    const key = keyOf(item);
    let j = i - 1;
    while (j >= 0 && keyOf(list[j]) > key) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = item;
  }
}

/** Sorts a list of numbers in place, ascending. */
export function sortNumbers(list: number[]): void {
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
