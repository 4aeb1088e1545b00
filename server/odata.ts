import { defaultParser } from '@odata/parser';

type Row = Record<string, unknown>;
type Node = { type: string; raw: string; value: any };

/** Thrown for a query the service cannot evaluate; answered with HTTP 400. */
export class ODataError extends Error {}

function literal(node: Node): unknown {
  const raw = node.raw;
  switch (node.value) {
    case 'Edm.String':
      // Every "%" was written as "%25" before parsing (see parseFilter).
      return raw.slice(1, -1).replace(/''/g, "'").replace(/%25/g, '%');
    case 'Edm.Boolean':
      return raw === 'true';
    case 'null':
      return null;
    default:
      if (/^-?\d+(\.\d+)?([eE][-+]?\d+)?$/.test(raw)) return Number(raw);
      return raw;
  }
}

function memberName(node: Node): string {
  let n: any = node;
  while (n && n.type !== 'ODataIdentifier') n = n.value;
  if (!n) throw new ODataError('unsupported member: ' + node.raw);
  return n.value.name;
}

function evaluate(node: Node, row: Row): unknown {
  switch (node.type) {
    case 'BoolParenExpression':
    case 'ParenExpression':
      return evaluate(node.value, row);
    case 'AndExpression':
      return !!evaluate(node.value.left, row) && !!evaluate(node.value.right, row);
    case 'OrExpression':
      return !!evaluate(node.value.left, row) || !!evaluate(node.value.right, row);
    case 'NotExpression':
      return !evaluate(node.value, row);
    case 'EqualsExpression':
      return same(evaluate(node.value.left, row), evaluate(node.value.right, row));
    case 'NotEqualsExpression':
      return !same(evaluate(node.value.left, row), evaluate(node.value.right, row));
    case 'GreaterThanExpression':
      return cmp(node, row) > 0;
    case 'GreaterOrEqualsExpression':
      return cmp(node, row) >= 0;
    case 'LesserThanExpression':
      return cmp(node, row) < 0;
    case 'LesserOrEqualsExpression':
      return cmp(node, row) <= 0;
    case 'Literal':
      return literal(node);
    case 'FirstMemberExpression':
    case 'MemberExpression':
    case 'PropertyPathExpression':
      return row[memberName(node)];
    case 'MethodCallExpression': {
      const args = (node.value.parameters as Node[]).map((p) => evaluate(p, row));
      const s = (v: unknown) => (v === null || v === undefined ? '' : String(v));
      switch (node.value.method) {
        case 'indexof':
          return s(args[0]).indexOf(s(args[1]));
        case 'contains':
          return s(args[0]).includes(s(args[1]));
        case 'startswith':
          return s(args[0]).startsWith(s(args[1]));
        case 'endswith':
          return s(args[0]).endsWith(s(args[1]));
        case 'tolower':
          return s(args[0]).toLowerCase();
        case 'toupper':
          return s(args[0]).toUpperCase();
        case 'length':
          return s(args[0]).length;
        default:
          throw new ODataError('unsupported method: ' + node.value.method);
      }
    }
    default:
      throw new ODataError('unsupported expression: ' + node.type);
  }
}

function same(a: unknown, b: unknown): boolean {
  if (a === undefined) a = null;
  if (typeof a === 'number' && typeof b === 'string' && b !== '' && !isNaN(Number(b))) return a === Number(b);
  if (typeof a === 'string' && typeof b === 'number') return a !== '' && Number(a) === b;
  return a === b;
}

function cmp(node: Node, row: Row): number {
  const a = evaluate(node.value.left, row) as any;
  const b = evaluate(node.value.right, row) as any;
  if (a === b) return 0;
  return a > b ? 1 : -1;
}

export interface ODataQuery {
  filter?: string;
  top?: number;
  skip?: number;
  orderby?: { field: string; desc: boolean }[];
}

/** Longest filter text accepted, in characters. */
export const MAX_FILTER_LENGTH = 4096;
/** Deepest nesting accepted: parentheses, and prefix operators stacked on each other. */
export const MAX_FILTER_DEPTH = 16;

/** How deeply a filter text nests, outside its string literals. */
export function filterDepth(filter: string): number {
  let depth = 0;
  let deepest = 0;
  // Code between literals; a literal is quoted, a quote inside it doubled.
  for (const code of filter.split(/'(?:[^']|'')*'?/)) {
    for (const m of code.matchAll(/\(|\)|(?:(?:-|\bnot\b)\s*){2,}/gi)) {
      if (m[0] === '(') deepest = Math.max(deepest, ++depth);
      else if (m[0] === ')') depth = Math.max(0, depth - 1);
      else deepest = Math.max(deepest, depth + (m[0].match(/-|not/gi)?.length ?? 0));
    }
  }
  return deepest;
}

/**
 * Parses a filter text that arrived decoded. The parser would read percent escapes such as
 * "%27" as syntax and decode the text a second time, so every "%" reaches it as "%25".
 * Texts too long or too deeply nested are refused before parsing: the parser's time grows
 * with the square of the depth.
 */
function parseFilter(filter: string): Node {
  if (filter.length > MAX_FILTER_LENGTH) throw new ODataError('$filter is longer than ' + MAX_FILTER_LENGTH + ' characters');
  if (filterDepth(filter) > MAX_FILTER_DEPTH) throw new ODataError('$filter nests deeper than ' + MAX_FILTER_DEPTH);
  try {
    return defaultParser.filter(filter.replace(/%/g, '%25')) as unknown as Node;
  } catch (err) {
    throw new ODataError('bad $filter: ' + (err as Error).message);
  }
}

/** Reads the OData options of a query object (values as received, trimmed). */
export function readQuery(q: Record<string, unknown>): ODataQuery {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : Array.isArray(v) ? String(v[v.length - 1]).trim() : undefined);
  const out: ODataQuery = {};
  const f = text(q['$filter']);
  if (f) out.filter = f;
  const whole = (name: string) => {
    const v = text(q[name]);
    if (v === undefined || v === '') return undefined;
    if (!/^\d+$/.test(v)) throw new ODataError(name + ' is not a whole number');
    return Number(v);
  };
  out.top = whole('$top');
  out.skip = whole('$skip');
  const o = text(q['$orderby']);
  if (o) {
    out.orderby = o.split(',').map((part) => {
      const [field, dir] = part.trim().split(/\s+/);
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(field)) throw new ODataError('bad $orderby');
      return { field, desc: (dir ?? '').toLowerCase() === 'desc' };
    });
  }
  return out;
}

/** Evaluates a filter text on one row with the OData parser. */
export function matches(filter: string, row: Row): boolean {
  return !!evaluate(parseFilter(filter), row);
}

/** Applies $filter, $orderby, $skip and $top to a list of rows. */
export function applyQuery<T extends Row>(rows: T[], query: ODataQuery): T[] {
  let out = rows;
  if (query.filter) {
    const ast = parseFilter(query.filter);
    out = out.filter((r) => !!evaluate(ast, r));
  }
  if (query.orderby) {
    const keys = query.orderby;
    out = [...out].sort((a, b) => {
      for (const k of keys) {
        const x = a[k.field] as any;
        const y = b[k.field] as any;
        if (x === y) continue;
        const c = x > y ? 1 : -1;
        return k.desc ? -c : c;
      }
      return 0;
    });
  }
  const skip = query.skip ?? 0;
  out = out.slice(skip, query.top === undefined ? undefined : skip + query.top);
  return out;
}

/** The rows a request's OData options select. */
export function queryRows<T extends Row>(rows: T[], query: unknown): T[] {
  return applyQuery(rows, readQuery(query as Record<string, unknown>));
}
