// The query language of the catalogue database: equality (`==`, `=`), `CONTAINS`, `AND`, `OR`,
// parentheses, `nil`, positional parameters (`$0`) and quoted texts, and a trailing `LIMIT (n)`.
// A query text is parsed once; the parsed form is checked against a schema once and then bound to
// each call's parameters.
import type { AnyRecord } from './records';
import type { FieldKind, SchemaDefinition } from './schemas';

/**
 * A parameter keeps just its position until binding, so one parsed query serves calls with
 * different values; a literal is fixed at parsing.
 */
export type Operand =
  { kind: 'param'; index: number } | { kind: 'literal'; value: string | number | boolean | null };

/**
 * Parentheses leave no node of their own: they only decide how the `and`/`or` nodes nest.
 */
export type QueryNode =
  | { kind: 'and' | 'or'; left: QueryNode; right: QueryNode }
  | { kind: 'compare'; op: 'eq' | 'contains'; field: string; operand: Operand };

/**
 * A null `limit` means no limit, while 0 is a real limit that matches nothing.
 */
export interface ParsedQuery {
  text: string;
  predicate: QueryNode;
  limit: number | null;
}

/**
 * `test` judges one record and knows nothing of `limit`; whoever walks the records has to count
 * matches and stop.
 */
export interface BoundQuery {
  test(record: AnyRecord): boolean;
  limit: number | null;
  /** An equality on one field that every match must satisfy; lets the store use an index. */
  equality: { field: string; value: unknown } | null;
}

export function queryError(text: string, reason: string): Error {
  return new Error(`Invalid query "${text}": ${reason}`);
}

/**
 * `at` is the token's offset in the query text, from which error messages quote the offending
 * part.
 */
type Token =
  | { t: 'lparen' | 'rparen' | 'eq' | 'end'; at: number }
  | { t: 'word'; value: string; at: number }
  | { t: 'param'; index: number; at: number }
  | { t: 'text'; value: string; at: number }
  | { t: 'number'; value: number; at: number };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i += 1;
    } else if (c === '(' || c === ')') {
      tokens.push({ t: c === '(' ? 'lparen' : 'rparen', at: i });
      i += 1;
    } else if (c === '=') {
      tokens.push({ t: 'eq', at: i });
      // Both spellings give the same token, so `=` and `==` cannot differ later on.
      i += text[i + 1] === '=' ? 2 : 1;
    } else if (c === '$') {
      const m = /^\$(\d+)/.exec(text.slice(i));
      if (!m) throw queryError(text, `a parameter needs a number at position ${i}`);
      tokens.push({ t: 'param', index: Number(m[1]), at: i });
      i += m[0].length;
    } else if (c === '"' || c === "'") {
      let value = '';
      let j = i + 1;
      for (;;) {
        if (j >= text.length) throw queryError(text, `unterminated text at position ${i}`);
        const d = text[j];
        if (d === c) break;
        // A backslash takes the next character as it is, so `\'` gives a quote and `\n` gives the
        // letter n, not a line break. Skipping two characters keeps an escaped quote from ending
        // the text.
        if (d === '\\' && j + 1 < text.length) {
          value += text[j + 1];
          j += 2;
        } else {
          value += d;
          j += 1;
        }
      }
      tokens.push({ t: 'text', value, at: i });
      i = j + 1;
    } else if (/[-0-9]/.test(c)) {
      // A minus sign counts only directly before a digit, so `-5` is one number and `- 5` is an
      // error.
      const m = /^-?\d+(\.\d+)?/.exec(text.slice(i));
      if (!m) throw queryError(text, `unexpected "${c}" at position ${i}`);
      tokens.push({ t: 'number', value: Number(m[0]), at: i });
      i += m[0].length;
    } else if (/[A-Za-z_]/.test(c)) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i))!;
      tokens.push({ t: 'word', value: m[0], at: i });
      i += m[0].length;
    } else {
      throw queryError(text, `unexpected "${c}" at position ${i}`);
    }
  }
  // The closing `end` token lets the parser look ahead without checking bounds: each rule that
  // meets it fails or stops there.
  tokens.push({ t: 'end', at: text.length });
  return tokens;
}

/**
 * Keywords match in any letter case, unlike field names, which are looked up exactly as written.
 */
const isKeyword = (token: Token, keyword: string) =>
  token.t === 'word' && token.value.toUpperCase() === keyword;

/**
 * Recursive descent with one function per level of precedence. `a = 1 OR b = 2 AND c = 3` becomes
 * or(a, and(b, c)), because `parseOr` gets each side from `parseAnd`, which takes up the AND
 * first.
 */
function parse(text: string): ParsedQuery {
  const tokens = tokenize(text);
  let pos = 0;
  const peek = () => tokens[pos];
  const next = () => tokens[pos++];
  const fail = (reason: string): never => {
    throw queryError(text, reason);
  };
  const describe = (token: Token) =>
    token.t === 'end' ? 'the end of the query' : `"${text.slice(token.at).split(/\s/)[0]}"`;

  const parseOr = (): QueryNode => {
    let left = parseAnd();
    while (isKeyword(peek(), 'OR')) {
      next();
      left = { kind: 'or', left, right: parseAnd() };
    }
    return left;
  };
  const parseAnd = (): QueryNode => {
    let left = parsePrimary();
    while (isKeyword(peek(), 'AND')) {
      next();
      left = { kind: 'and', left, right: parsePrimary() };
    }
    return left;
  };
  const parsePrimary = (): QueryNode => {
    const token = next();
    if (token.t === 'lparen') {
      const inner = parseOr();
      // `next()` has already moved on, so the token to report is the one at `pos - 1`.
      if (next().t !== 'rparen') fail(`a ")" is missing at ${describe(tokens[pos - 1])}`);
      return inner;
    }
    // Without this check a misplaced keyword, as in `a = 1 AND OR`, would be taken for a field
    // name. These four words therefore cannot name a field in a query.
    if (
      token.t !== 'word' ||
      ['AND', 'OR', 'CONTAINS', 'LIMIT'].includes(token.value.toUpperCase())
    ) {
      return fail(`a field name was expected at ${describe(token)}`);
    }
    const opToken = next();
    let op: 'eq' | 'contains';
    if (opToken.t === 'eq') op = 'eq';
    else if (isKeyword(opToken, 'CONTAINS')) op = 'contains';
    else return fail(`"==", "=" or "CONTAINS" was expected at ${describe(opToken)}`);
    return { kind: 'compare', op, field: token.value, operand: parseOperand() };
  };
  const parseOperand = (): Operand => {
    const token = next();
    switch (token.t) {
      case 'param':
        return { kind: 'param', index: token.index };
      case 'text':
      case 'number':
        return { kind: 'literal', value: token.value };
      // The right side takes no other bare word: a text needs quotes, and one field cannot be
      // compared with another.
      case 'word': {
        const word = token.value.toLowerCase();
        if (word === 'nil' || word === 'null') return { kind: 'literal', value: null };
        if (word === 'true' || word === 'false') return { kind: 'literal', value: word === 'true' };
        break;
      }
    }
    return fail(`a value was expected at ${describe(token)}`);
  };

  const predicate = parseOr();
  let limit: number | null = null;
  if (isKeyword(peek(), 'LIMIT')) {
    next();
    const open = next();
    const count = next();
    const close = next();
    // The order of these checks matters. In a query cut short after LIMIT, the `end` token fails
    // the first test it reaches, so the undefined tokens read beyond it are never touched.
    if (open.t !== 'lparen' || count.t !== 'number' || close.t !== 'rparen') {
      fail('LIMIT needs a count in parentheses');
    }
    const n = (count as { value: number }).value;
    // Rejects `LIMIT (2.5)` and `LIMIT (-1)`; `LIMIT (0)` passes.
    if (!Number.isInteger(n) || n < 0) fail('LIMIT needs a whole number');
    limit = n;
  }
  // Leftovers are an error, so `a = 1 b = 2` fails at "b" instead of silently dropping the second
  // condition.
  if (peek().t !== 'end') fail(`unexpected ${describe(peek())}`);
  return { text, predicate, limit };
}

const parsedQueries = new Map<string, ParsedQuery>();
const MAX_CACHED_QUERIES = 500;

/** Parses a query text, once per distinct text. Throws an Error quoting the query when it is bad. */
export function parseQuery(text: string): ParsedQuery {
  let parsed = parsedQueries.get(text);
  if (!parsed) {
    // A bad text throws here before anything is stored, so it is parsed again, and fails again, on
    // each call.
    parsed = parse(text);
    if (parsedQueries.size >= MAX_CACHED_QUERIES) parsedQueries.clear();
    parsedQueries.set(text, parsed);
  }
  return parsed;
}

type Test = (record: AnyRecord) => boolean;
/**
 * Binding resolves and checks the parameters once and returns a closure, so testing a record does
 * no parameter work.
 */
type Binder = (params: readonly unknown[]) => Test;

const kindName = (kind: FieldKind) =>
  kind.type === 'list' ? (kind.of === 'string' ? 'list of texts' : 'list of objects') : kind.type;

/**
 * Decides what `==` accepts. Null fits every field but a list, even one that is not optional. An
 * `int` field accepts any finite number, so 1.5 is allowed and simply equals no whole number. A
 * list of texts is compared with a single text, meaning membership.
 */
function valueFits(kind: FieldKind, value: unknown): boolean {
  if (value === null) return kind.type !== 'list';
  switch (kind.type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return kind.of === 'string' && typeof value === 'string';
  }
}

/**
 * Holds nothing from a particular call, so it can be shared by all calls with the same query and
 * schema.
 */
interface CompiledQuery {
  parsed: ParsedQuery;
  bindTest: Binder;
  equality: { field: string; operand: Operand } | null;
}

function compile(parsed: ParsedQuery, schema: SchemaDefinition): CompiledQuery {
  const { text } = parsed;
  const fieldKind = (field: string): FieldKind => {
    const kind = (schema.properties as Record<string, FieldKind>)[field];
    if (!kind) throw queryError(text, `"${schema.name}" has no field "${field}"`);
    return kind;
  };
  const operandValue = (operand: Operand, params: readonly unknown[]): unknown => {
    if (operand.kind === 'literal') return operand.value;
    // Undefined counts as not given, whereas null is a proper value and can be compared with `==`.
    if (operand.index >= params.length || params[operand.index] === undefined) {
      throw queryError(text, `no value was given for $${operand.index}`);
    }
    return params[operand.index];
  };
  const build = (node: QueryNode): Binder => {
    if (node.kind !== 'compare') {
      const left = build(node.left);
      const right = build(node.right);
      return node.kind === 'and'
        ? (params) => {
            // Both sides are bound before any record is seen, so a bad parameter on the right
            // throws even when the left side would reject every record.
            const l = left(params);
            const r = right(params);
            return (record) => l(record) && r(record);
          }
        : (params) => {
            const l = left(params);
            const r = right(params);
            return (record) => l(record) || r(record);
          };
    }
    const { field, operand } = node;
    const kind = fieldKind(field);
    const check = (value: unknown) => {
      const fits =
        node.op === 'contains'
          ? typeof value === 'string' && (kind.type === 'string' || kind.type === 'list')
          : valueFits(kind, value);
      // The second condition matters for CONTAINS, whose test above lets any list through; it
      // turns away lists of objects.
      if (!fits || (kind.type === 'list' && kind.of !== 'string')) {
        throw queryError(
          text,
          `${field} (${kindName(kind)}) cannot be compared with ${node.op === 'contains' ? 'CONTAINS ' : ''}${JSON.stringify(value)}`,
        );
      }
    };
    // A literal of the wrong type is thus reported at compiling, before parameters are looked at.
    if (operand.kind === 'literal') check(operand.value);
    const isList = kind.type === 'list';
    if (node.op === 'contains') {
      return (params) => {
        const needle = operandValue(operand, params);
        check(needle);
        const s = needle as string;
        // On a list, CONTAINS looks inside the entries while `==` needs a whole one: ['red wine']
        // matches CONTAINS 'wine' but not == 'wine'. Both are case-sensitive.
        return isList
          ? (record) => (record[field] as string[]).some((entry) => entry.includes(s))
          : (record) => {
              // An absent optional text is stored as null and contains nothing, not even an empty
              // text.
              const value = record[field] as string | null;
              return value !== null && value.includes(s);
            };
      };
    }
    return (params) => {
      const wanted = operandValue(operand, params);
      check(wanted);
      // Strict equality is enough for `field == nil`, since normalised records hold null, never
      // undefined, for an absent optional field.
      return isList
        ? (record) => (record[field] as string[]).includes(wanted as string)
        : (record) => record[field] === wanted;
    };
  };

  // Looks for an equality that every match must meet. Either side of an AND will do, and the
  // leftmost is taken whether or not its field is indexed. An OR gives null: narrowing to `a = 1`
  // in `a = 1 OR b = 2` would lose records that match through b.
  const findEquality = (node: QueryNode): CompiledQuery['equality'] => {
    if (node.kind === 'compare') {
      const kind = fieldKind(node.field);
      return node.op === 'eq' && kind.type !== 'list'
        ? { field: node.field, operand: node.operand }
        : null;
    }
    if (node.kind === 'and') return findEquality(node.left) ?? findEquality(node.right);
    return null;
  };

  return { parsed, bindTest: build(parsed.predicate), equality: findEquality(parsed.predicate) };
}

const compiledBySchema = new WeakMap<SchemaDefinition, Map<ParsedQuery, CompiledQuery>>();

/**
 * Parses `text` (cached), checks it against the schema's fields and binds the parameters.
 * Throws an Error quoting the query when it does not parse, names a field the schema lacks,
 * compares a field with a value of another type or names a parameter that was not given.
 */
export function bindQuery(
  text: string,
  schema: SchemaDefinition,
  params: readonly unknown[],
): BoundQuery {
  const parsed = parseQuery(text);
  let perSchema = compiledBySchema.get(schema);
  if (!perSchema) {
    perSchema = new Map();
    compiledBySchema.set(schema, perSchema);
  }
  // The lookup goes by object identity, which works because `parseQuery` returns the same object
  // for a cached text.
  let compiled = perSchema.get(parsed);
  if (!compiled) {
    compiled = compile(parsed, schema);
    perSchema.set(parsed, compiled);
  }
  // Must come before `equality` is built: it throws for a missing or unfit parameter, so the value
  // read from `params` below has been checked. For `id == $0` with ['x7'], `equality` is the field
  // id with the value 'x7'.
  const test = compiled.bindTest(params);
  const eq = compiled.equality;
  return {
    test,
    limit: parsed.limit,
    equality: eq
      ? {
          field: eq.field,
          value: eq.operand.kind === 'literal' ? eq.operand.value : params[eq.operand.index],
        }
      : null,
  };
}
