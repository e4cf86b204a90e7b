/**
 * Which collision groups meet. Every group meets every group until a pair is switched off; groups are
 * numbered on first sight so that the per-frame test is an array lookup rather than a string key.
 */
export class GroupMatrix {
  private readonly index = new Map<string, number>();
  /** blocked[i][j] is true when groups i and j must not meet. */
  private readonly blocked: boolean[][] = [];

  indexOf(group: string): number {
    let i = this.index.get(group);
    if (i === undefined) {
      i = this.index.size;
      this.index.set(group, i);
      this.blocked.push([]);
    }
    return i;
  }

  set(a: string, b: string, collide: boolean): void {
    const i = this.indexOf(a);
    const j = this.indexOf(b);
    this.blocked[i][j] = !collide;
    this.blocked[j][i] = !collide;
  }

  meets(i: number, j: number): boolean {
    return this.blocked[i][j] !== true;
  }

  clear(): void {
    this.index.clear();
    this.blocked.length = 0;
  }
}
