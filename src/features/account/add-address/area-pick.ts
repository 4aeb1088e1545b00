import { AreaNode, areaName, areaPath } from '../../../entity/area-node';

/**
 * The three-column area pick. Province and city taps only open the next column; the area
 * (names and AreaId) changes only when the path is complete, so a half pick never leaves
 * names that disagree with the AreaId.
 */
export class AreaPick {
  province: AreaNode | null = null;
  city: AreaNode | null = null;
  /** The committed area: its names (province, city, district) and its id. */
  names: string[] = [];
  areaId: string | undefined;

  get cities(): AreaNode[] {
    return this.province?.Childs ?? [];
  }

  get districts(): AreaNode[] {
    return this.city?.Childs ?? [];
  }

  /** The area names joined without separators, as the summary starts. */
  get joined(): string {
    return this.names.join('');
  }

  /** The names joined by one blank, as the area row shows them. */
  get spaced(): string {
    return this.names.join(' ');
  }

  pickProvince(node: AreaNode): void {
    this.province = node;
    this.city = null;
  }

  /** A city without districts completes the pick by itself; returns true when the pick is complete. */
  pickCity(node: AreaNode): boolean {
    this.city = node;
    if ((node.Childs ?? []).length > 0) return false;
    this.commit([this.province, node]);
    return true;
  }

  pickDistrict(node: AreaNode): void {
    this.commit([this.province, this.city, node]);
  }

  /** Starts from a loaded record: the names of its AreaId in the tree, else what its summary holds before the detail. */
  adopt(tree: AreaNode | null, areaId: unknown, summary: unknown, detail: unknown): void {
    this.areaId = areaId === undefined || areaId === null || areaId === '' ? undefined : String(areaId);
    const path = areaPath(tree, areaId);
    if (path) {
      this.names = path.map(areaName);
      return;
    }
    const s = typeof summary === 'string' ? summary : '';
    const d = typeof detail === 'string' ? detail : '';
    const head = d && s.endsWith(d) ? s.slice(0, s.length - d.length) : '';
    this.names = head ? [head] : [];
  }

  private commit(path: (AreaNode | null)[]): void {
    const nodes = path.filter((n): n is AreaNode => !!n);
    const last = nodes[nodes.length - 1];
    this.names = nodes.map(areaName);
    this.areaId = last?.Value ? String(last.Value.Id) : undefined;
  }
}
