/** One node of the service's area tree: provinces, then cities, then districts. */
export interface AreaNode {
  Value?: { Id: number | string; Name: string };
  Childs?: AreaNode[];
}

/** The nodes from the top level down to the node whose Id is `id`, or null when absent. */
export function areaPath(root: AreaNode | null | undefined, id: unknown): AreaNode[] | null {
  if (!root || id === undefined || id === null || id === '') return null;
  const want = String(id);
  const walk = (nodes: AreaNode[] | undefined, trail: AreaNode[]): AreaNode[] | null => {
    for (const n of nodes ?? []) {
      const here = [...trail, n];
      if (n.Value && String(n.Value.Id) === want) return here;
      const found = walk(n.Childs, here);
      if (found) return found;
    }
    return null;
  };
  return walk(root.Childs, []);
}

export function areaName(node: AreaNode | null | undefined): string {
  return node?.Value?.Name ?? '';
}
