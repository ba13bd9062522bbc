/**
 * The developer script evaluator: runs a JavaScript text inside the running client (instant-run scripts, the
 * evaluator probe). Names resolve through a chain of scopes: the scope the script runs in, its parents, then the
 * client's global names handed to the root scope, then the language's standard built-ins. A declaration or an
 * assignment to a name that no scope holds lands in the scope the script runs in; a script never writes the
 * host's own globals. Reading a name that nothing holds is a `ReferenceError` ("<name> is not defined").
 */
export class ScriptScope {
  private readonly vars = new Map<string, unknown>();

  constructor(
    readonly parent: ScriptScope | null = null,
    initial: Readonly<Record<string, unknown>> = {},
  ) {
    for (const [k, v] of Object.entries(initial)) this.vars.set(k, v);
  }

  /** A new scope whose lookups fall back to this one. */
  child(): ScriptScope {
    return new ScriptScope(this);
  }

  /** The nearest scope that holds `name`, or null. */
  owner(name: string): ScriptScope | null {
    if (this.vars.has(name)) return this;
    return this.parent?.owner(name) ?? null;
  }

  /** Whether this scope or a parent holds `name`. */
  has(name: string): boolean {
    return this.owner(name) !== null;
  }

  /** The value of `name` in the chain (undefined when no scope holds it). */
  get(name: string): unknown {
    return this.owner(name)?.vars.get(name);
  }

  /** Sets `name` where the chain holds it, else in this scope. */
  set(name: string, value: unknown): void {
    (this.owner(name) ?? this).vars.set(name, value);
  }
}

/** The standard built-ins a script reaches besides the scopes' names. */
const BUILT_INS: Readonly<Record<string, unknown>> = {
  Array,
  Boolean,
  Date,
  Error,
  Infinity,
  JSON,
  Map,
  Math,
  NaN,
  Number,
  Object,
  Promise,
  RegExp,
  Set,
  String,
  Symbol,
  TypeError,
  console,
  isFinite,
  isNaN,
  parseFloat,
  parseInt,
  undefined,
};

/** The proxy through which a script's free names reach `scope`. */
function scopeProxy(scope: ScriptScope): object {
  return new Proxy(Object.create(null) as object, {
    // Every name is ours: nothing falls through to the host's global object.
    has: (_t, key) => typeof key === 'string',
    get(_t, key) {
      if (typeof key !== 'string') return undefined;
      if (scope.has(key)) return scope.get(key);
      if (Object.prototype.hasOwnProperty.call(BUILT_INS, key)) return BUILT_INS[key];
      throw new ReferenceError(`${key} is not defined`);
    },
    set(_t, key, value) {
      if (typeof key !== 'string') return false;
      scope.set(key, value);
      return true;
    },
  });
}

type Compiled = (scope: object) => unknown;

function compile(text: string): Compiled {
  // A text that is one expression gives its value; any other text runs as statements and gives undefined.
  try {
    return new Function('__scope__', `with (__scope__) { return (${text}\n); }`) as Compiled;
  } catch {
    return new Function('__scope__', `with (__scope__) { ${text}\n}`) as Compiled;
  }
}

/** Runs `text` in `scope` and returns its value (an expression's, else undefined). Errors are thrown to the caller. */
export function evaluateScript(text: string, scope: ScriptScope): unknown {
  return compile(text)(scopeProxy(scope));
}
