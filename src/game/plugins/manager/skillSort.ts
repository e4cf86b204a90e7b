/** The part of a hero skill record that ordering reads. */
export interface SortableSkill {
  skillid: number;
}

/**
 * Orders skill records by rising `skillid`, in place, and returns the same list. A selection sort that
 * keeps the earliest of equal ids, so records already in order are never swapped.
 */
export function sortSkillList<T extends SortableSkill>(list: T[]): T[] {
  for (let p = 0; p < list.length; p++) {
    let min = p;
    for (let i = p + 1; i < list.length; i++) {
      if (list[i].skillid < list[min].skillid) min = i;
    }
    if (min !== p) {
      const t = list[p];
      list[p] = list[min];
      list[min] = t;
    }
  }
  return list;
}
