// Writes a configuration value as a TypeScript module. Equal records are emitted once, as a
// constant that every use shares: the module stays small and shared records stay one object.

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
/** Inline forms this short are cheaper repeated than named. */
const HOIST_MIN_LENGTH = 8;

type Node =
  | { readonly kind: 'array'; readonly items: readonly string[] }
  | { readonly kind: 'object'; readonly fields: readonly (readonly [string, string])[] }
  | { readonly kind: 'map'; readonly entries: readonly (readonly [string, string])[] }
  | { readonly kind: 'call'; readonly fn: string; readonly args: readonly string[] }
  | { readonly kind: 'source'; readonly text: string };

/** A record written as a call of a function that the module defines. */
export interface CallForm {
  readonly fn: string;
  readonly args: readonly unknown[];
}

/** A record written as an expression of its own, such as a loader. */
export interface SourceForm {
  readonly source: string;
}

/** A literal's key; "__proto__" written plainly or quoted would set the prototype instead. */
function propertyName(key: string): string {
  if (key === '__proto__') return '["__proto__"]';
  return IDENTIFIER.test(key) ? key : JSON.stringify(key);
}

/** A token is a literal's source text, or "#<node index>". */
function nodeIndex(token: string): number | null {
  return token.startsWith('#') ? Number(token.slice(1)) : null;
}

class Interner {
  readonly nodes: Node[] = [];

  constructor(private readonly callFormOf: (value: object) => CallForm | SourceForm | null) {}

  private readonly byIdentity = new Map<object, string>();
  private readonly byStructure = new Map<string, string>();

  token(value: unknown): string {
    if (value === null || typeof value === 'boolean' || typeof value === 'string') {
      return JSON.stringify(value);
    }
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new Error(`Cannot emit the number ${value}`);
      return String(value);
    }
    if (typeof value !== 'object') throw new Error(`Cannot emit a ${typeof value}`);
    const known = this.byIdentity.get(value);
    if (known) return known;
    const node = this.node(value);
    const structure = JSON.stringify(node);
    let token = this.byStructure.get(structure);
    if (!token) {
      token = `#${this.nodes.length}`;
      this.nodes.push(node);
      this.byStructure.set(structure, token);
    }
    this.byIdentity.set(value, token);
    return token;
  }

  private node(value: object): Node {
    const call = this.callFormOf(value);
    if (call && 'source' in call) return { kind: 'source', text: call.source };
    if (call) return { kind: 'call', fn: call.fn, args: call.args.map((a) => this.token(a)) };
    if (value instanceof Map) {
      const entries = [...value.entries()].map(([k, v]) => [this.token(k), this.token(v)] as const);
      return { kind: 'map', entries };
    }
    if (Array.isArray(value)) return { kind: 'array', items: value.map((v) => this.token(v)) };
    const fields = Object.entries(value).map(([k, v]) => {
      if (v === undefined) throw new Error(`Field ${k} is undefined`);
      return [k, this.token(v)] as const;
    });
    return { kind: 'object', fields };
  }
}

function children(node: Node): string[] {
  switch (node.kind) {
    case 'array':
      return [...node.items];
    case 'object':
      return node.fields.map(([, v]) => v);
    case 'map':
      return node.entries.flat();
    case 'call':
      return [...node.args];
    case 'source':
      return [];
  }
}

export interface EmitOptions {
  /** Written as `new Map<mapTypes>(...)`. */
  readonly mapTypes: string;
  /** Records to write as calls or expressions; null writes the record as a literal. */
  readonly callFormOf?: (value: object) => CallForm | SourceForm | null;
}

/** Statements that declare the shared records, and the expression of the root value. */
export function emitValue(
  root: unknown,
  options: EmitOptions,
): { declarations: string[]; expression: string } {
  const interner = new Interner(options.callFormOf ?? (() => null));
  const rootToken = interner.token(root);
  const uses = new Array<number>(interner.nodes.length).fill(0);
  const order: number[] = [];
  const count = (token: string) => {
    const index = nodeIndex(token);
    if (index === null) return;
    uses[index] = (uses[index] ?? 0) + 1;
    if (uses[index] > 1) return;
    children(interner.nodes[index] as Node).forEach(count);
    order.push(index);
  };
  count(rootToken);

  const names = new Map<number, string>();
  const inline = (index: number): string => {
    const node = interner.nodes[index] as Node;
    switch (node.kind) {
      case 'array':
        return `[${node.items.map(source).join(',')}]`;
      case 'object':
        return `{${node.fields.map(([k, v]) => `${propertyName(k)}:${source(v)}`).join(',')}}`;
      case 'map':
        return `new Map<${options.mapTypes}>([${node.entries.map(([k, v]) => `[${source(k)},${source(v)}]`).join(',')}])`;
      case 'call':
        return `${node.fn}(${node.args.map(source).join(',')})`;
      case 'source':
        return node.text;
    }
  };
  const source = (token: string): string => {
    const index = nodeIndex(token);
    if (index === null) return token;
    return names.get(index) ?? inline(index);
  };

  const declarations: string[] = [];
  for (const index of order) {
    if ((uses[index] ?? 0) < 2 || index === nodeIndex(rootToken)) continue;
    const expression = inline(index);
    if (expression.length < HOIST_MIN_LENGTH) continue;
    const name = `c${names.size}`;
    const kind = (interner.nodes[index] as Node).kind;
    const typed = kind === 'object' || kind === 'array' ? `${expression} as const` : expression;
    declarations.push(`const ${name} = ${typed};`);
    names.set(index, name);
  }
  return { declarations, expression: source(rootToken) };
}
